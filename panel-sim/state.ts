// In-memory panel state, seeded fresh on every start and reset.

export interface SimUser {
  userId: number;
  registerId: string;
  mobile: string;
  fullName: string;
  username: string;
  password: string;
  mpin: string;
  /**
   * Compared for exact equality with the text after 'Bearer ', so this value alone decides which
   * user a request acts as.
   */
  token: string;
  /**
   * A plain number, unlike the amounts in fees, which are seeded as text.
   */
  walletBalance: number;
  accountStatus: boolean;
  emailId: string;
}

/**
 * Handlers change this object in place, and a reset swaps it for a new one. Data that modules put
 * in extra, such as the side games created on first use, is dropped along with it.
 */
export interface SimState {
  users: SimUser[];
  fees: Record<string, unknown>;
  payment: Record<string, unknown>;
  contact: { contactInfo: Record<string, unknown>; videosInfo: Record<string, unknown> };
  /**
   * Starts at 1002, one above the seeded user's 1001.
   */
  nextUserId: number;
  /** Free room for route modules to keep their own data. */
  extra: Record<string, unknown>;
}

/**
 * Builds every nested object anew on each call, so changes made to one state cannot show up in the
 * next.
 */
export function seedState(): SimState {
  return {
    users: [
      {
        userId: 1001,
        registerId: 'REG1001',
        mobile: '9876543210',
        fullName: 'Ravi Kumar',
        username: 'ravi',
        password: 'secret12',
        mpin: '1234',
        token: 'tok-REG1001-seed',
        walletBalance: 5000,
        accountStatus: true,
        emailId: 'ravi@example.com',
      },
    ],
    fees: {
      minBid: '10',
      minDeposit: '100',
      minWithdraw: '500',
      withdrawFees: '0',
      withdrawOpenTime: '09:00 AM',
      withdrawCloseTime: '09:00 PM',
      withdrawStatus: true,
      qrStatus: true,
      upiStatus: true,
    },
    payment: {
      bankName: 'State Bank',
      accountHolderName: 'Kova Payments',
      accountNumber: '001122334455',
      ifscCode: 'SBIN0000001',
      accountType: 'Current',
      gpayUpiId: 'kova@okaxis',
      gpayQrCode: '',
      phonepeUpiId: 'kova@ybl',
      phonepeQrCode: '',
      paytmUpiId: 'kova@paytm',
      paytmQrCode: '',
      bankStatus: 1,
      gpayStatus: 1,
      phonepeStatus: 1,
      paytmStatus: 0,
      selfDepositStatus: 1,
      upiIntentStatus: 1,
      qrStatus: 1,
      upiStatus: 1,
    },
    contact: {
      contactInfo: {
        mobileNo: '9123456780',
        whatsappNo: '9123456780',
        appLink: 'https://kova555.example.com/app.apk',
        homepageContent: 'Welcome to Kova555! Play responsibly. Results are declared on time.',
      },
      videosInfo: { description: 'How to play: watch our short help videos.' },
    },
    nextUserId: 1002,
    extra: {},
  };
}

/**
 * '9876543210' becomes '******3210'. Exactly four characters come back without stars, and shorter
 * text is returned unchanged, since a negative repeat count would throw.
 */
export function maskMobile(m: string): string {
  return m.length >= 4 ? `${'*'.repeat(m.length - 4)}${m.slice(-4)}` : m;
}
