// The wallet records of the stand-in: withdrawal requests, deposit requests and the passbook,
// per register id. Withdrawals made through the sim are added at the top of their lists.
import type { SimState, SimUser } from './state';

/**
 * Every field is text, the amount included, so recordWithdrawal converts the amount before it
 * calculates with it.
 */
interface SimWithdrawal {
  fundId: string;
  requestDate: string;
  amount: string;
  withdrawMode: string;
  /**
   * In the seeds a bank withdrawal leaves this empty and fills the four bank fields; the googlePay
   * and paytm ones do the reverse.
   */
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  statusText: string;
  requestType: string;
}

/**
 * Unlike a withdrawal, a deposit holds its amount as a number.
 */
interface SimDeposit {
  txId: string;
  requestDate: string;
  amount: number;
  remark: string;
  statusText: string;
}

/**
 * The two balances bracket the transaction: a credit of 10 that ends at 5000 has previousAmount
 * 4990. In the seeded rows the amount is positive for debits too, and type gives the direction.
 */
interface SimPassbookRow {
  date: string;
  time: string;
  description: string;
  previousAmount: number;
  transactionAmount: number;
  currentAmount: number;
  type: 'credit' | 'debit';
}

/**
 * One such object hangs on each SimState, and its maps are keyed by register id.
 */
interface WalletRecords {
  withdrawals: Map<string, SimWithdrawal[]>;
  deposits: Map<string, SimDeposit[]>;
  passbook: Map<string, SimPassbookRow[]>;
  /** What the bank details form sent last, per register id. */
  bankDetails: Map<string, Record<string, string>>;
  /**
   * Shared by all users of the state, so a fund id is not repeated between their lists.
   */
  nextFundId: number;
}

/** The seeded user's passbook holds this many rows: three pages of 20 and a short fourth. */
export const SEED_PASSBOOK_ROWS = 65;
const SEED_REGISTER_ID = 'REG1001';

function seedWithdrawals(): SimWithdrawal[] {
  return [
    {
      fundId: 'W3003',
      requestDate: '29 Dec 2026, 11:20 AM',
      amount: '1200',
      withdrawMode: 'bank',
      upiId: '',
      bankName: 'Canara Bank',
      accountHolderName: 'Ravi Kumar',
      accountNumber: '50100012345678',
      ifscCode: 'CNRB0001234',
      statusText: 'Pending',
      requestType: 'withdraw',
    },
    {
      fundId: 'W3002',
      requestDate: '20 Dec 2026, 04:05 PM',
      amount: '800',
      withdrawMode: 'googlePay',
      upiId: 'ravi@okicici',
      bankName: '',
      accountHolderName: '',
      accountNumber: '',
      ifscCode: '',
      statusText: 'Completed',
      requestType: 'withdraw',
    },
    {
      fundId: 'W3001',
      requestDate: '12 Dec 2026, 10:45 AM',
      amount: '650.5',
      withdrawMode: 'paytm',
      upiId: '9876543210',
      bankName: '',
      accountHolderName: '',
      accountNumber: '',
      ifscCode: '',
      statusText: 'Rejected',
      requestType: 'withdraw',
    },
  ];
}

function seedDeposits(): SimDeposit[] {
  return [
    { txId: 'D7003', requestDate: '30 Dec 2026, 09:15 AM', amount: 2000, remark: 'UPI deposit via PhonePe', statusText: 'Completed' },
    { txId: 'D7002', requestDate: '24 Dec 2026, 06:40 PM', amount: 500, remark: 'UPI deposit via Google Pay', statusText: 'Pending' },
    { txId: 'D7001', requestDate: '18 Dec 2026, 01:10 PM', amount: 1000, remark: 'Payment page', statusText: 'Failed' },
  ];
}

/** Newest first, ending at the seeded wallet of 5000. */
function seedPassbook(): SimPassbookRow[] {
  // Rows are built backwards in time: each step starts from the balance after a transaction and
  // works out the one before it.
  const rows: SimPassbookRow[] = [];
  let current = 5000;
  for (let i = 0; i < SEED_PASSBOOK_ROWS; i++) {
    // Undoing a credit lowers the balance and undoing a debit raises it. Row 0 credits 10, so it
    // goes from 4990 to 5000; row 1 debits 20, so it goes from 5010 to 4990.
    const credit = i % 3 === 0;
    const amount = 10 * ((i % 7) + 1);
    const previous = credit ? current - amount : current + amount;
    // Four rows share a day, so 65 rows run from the 28th back to the 12th. More than 112 rows
    // would bring the day down to 0.
    const day = String(28 - Math.floor(i / 4)).padStart(2, '0');
    const minute = String((i * 7) % 60).padStart(2, '0');
    rows.push({
      date: `${day}-12-2026`,
      time: `${String(((i * 5) % 12) + 1).padStart(2, '0')}:${minute} ${i % 2 ? 'AM' : 'PM'}`,
      description: credit ? `Winning amount credited (entry ${SEED_PASSBOOK_ROWS - i})` : `Bid placed (entry ${SEED_PASSBOOK_ROWS - i})`,
      previousAmount: previous,
      transactionAmount: amount,
      currentAmount: current,
      type: credit ? 'credit' : 'debit',
    });
    // The older row must end where this one began, which keeps the balances joined from row to
    // row.
    current = previous;
  }
  return rows;
}

export function walletRecordsOf(state: SimState): WalletRecords {
  // Seeds on first use and returns the same object afterwards, so changes last as long as
  // state.extra keeps it.
  return (state.extra.walletRecords ??= {
    withdrawals: new Map([[SEED_REGISTER_ID, seedWithdrawals()]]),
    deposits: new Map([[SEED_REGISTER_ID, seedDeposits()]]),
    passbook: new Map([[SEED_REGISTER_ID, seedPassbook()]]),
    bankDetails: new Map(),
    nextFundId: 3004,
  }) as WalletRecords;
}

function listOf<T>(map: Map<string, T[]>, registerId: string): T[] {
  let list = map.get(registerId);
  // The new empty list is stored before it is returned; otherwise rows a caller adds for an
  // unseeded user would be lost.
  if (!list) map.set(registerId, (list = []));
  return list;
}

export function withdrawalsOf(state: SimState, registerId: string): SimWithdrawal[] {
  // This is the stored array itself, not a copy, and recordWithdrawal relies on that to add its
  // entry.
  return listOf(walletRecordsOf(state).withdrawals, registerId);
}

export function depositsOf(state: SimState, registerId: string): SimDeposit[] {
  return listOf(walletRecordsOf(state).deposits, registerId);
}

export function passbookOf(state: SimState, registerId: string): SimPassbookRow[] {
  return listOf(walletRecordsOf(state).passbook, registerId);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Holds the amount of a withdrawal request: the wallet goes down at once and the request waits
 * for the operator as "Pending"; the passbook shows the debit.
 */
export function recordWithdrawal(
  state: SimState,
  user: SimUser,
  request: Omit<SimWithdrawal, 'fundId' | 'requestDate' | 'statusText' | 'requestType'>,
  now: Date = new Date(),
): SimWithdrawal {
  const records = walletRecordsOf(state);
  const amount = Number(request.amount);
  // Read before the deduction, because the passbook row needs the balance on both sides of it.
  const previous = user.walletBalance;
  user.walletBalance = previous - amount;
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // Hours 0 and 12 both give remainder 0 and become 12, while 15 becomes 3.
  const h = now.getHours() % 12 || 12;
  const time = `${two(h)}:${two(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`;
  // The request is spread first, so the id, date, status and type set here win over any it
  // carries.
  const entry: SimWithdrawal = {
    ...request,
    fundId: `W${records.nextFundId++}`,
    requestDate: `${two(now.getDate())} ${months[now.getMonth()]} ${now.getFullYear()}, ${time}`,
    statusText: 'Pending',
    requestType: 'withdraw',
  };
  withdrawalsOf(state, user.registerId).unshift(entry);
  // Added at the front to keep the newest row first.
  passbookOf(state, user.registerId).unshift({
    date: `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`,
    time,
    description: `Withdrawal request (${request.withdrawMode})`,
    previousAmount: previous,
    transactionAmount: amount,
    currentAmount: user.walletBalance,
    type: 'debit',
  });
  // The same object sits in the user's list, so a later change to it shows there too.
  return entry;
}
