// The stand-in's deposits: UPI fund requests on their way to being recorded, payment-page
// transactions, and the recorded deposits that the user's deposit history lists.
import type { SimState, SimUser } from './state';

interface SimDeposit {
  txId: string;
  registerId: string;
  /** "dd-MM-yyyy hh:mm a"-like text the history shows as is. */
  requestDate: string;
  amount: number;
  remark: string;
  statusText: string;
  depositType: string;
}

interface PendingUpiRequest {
  registerId: string;
  depositType: string;
  amount: number;
  hashKey: string;
  paymentHash: string;
  timestamp: number;
  remark: number;
  recorded: boolean;
}

interface PaymentLinkTxn {
  id: string;
  registerId: string;
  amount: number;
  paid: boolean;
}

interface FundsData {
  deposits: SimDeposit[];
  upiRequests: PendingUpiRequest[];
  links: PaymentLinkTxn[];
  nextId: number;
}

function fundsOf(state: SimState): FundsData {
  const x = state.extra as { deposits?: SimDeposit[]; upiRequests?: PendingUpiRequest[]; paymentLinks?: PaymentLinkTxn[]; fundsNextId?: number };
  x.deposits ??= [];
  x.upiRequests ??= [];
  x.paymentLinks ??= [];
  x.fundsNextId ??= 1;
  return {
    deposits: x.deposits,
    upiRequests: x.upiRequests,
    links: x.paymentLinks,
    get nextId() {
      return x.fundsNextId!;
    },
    set nextId(v: number) {
      x.fundsNextId = v;
    },
  };
}

export function nextFundId(state: SimState): number {
  const f = fundsOf(state);
  const id = f.nextId;
  f.nextId = id + 1;
  return id;
}

export function upiRequestsOf(state: SimState): PendingUpiRequest[] {
  return fundsOf(state).upiRequests;
}

export function paymentLinksOf(state: SimState): PaymentLinkTxn[] {
  return fundsOf(state).links;
}

/** Every recorded deposit, oldest first. */
function depositsOf(state: SimState): SimDeposit[] {
  return fundsOf(state).deposits;
}

/** A user's recorded deposits, newest first: what the deposit history lists. */
export function depositHistoryOf(state: SimState, registerId: string): SimDeposit[] {
  return depositsOf(state)
    .filter((d) => d.registerId === registerId)
    .reverse();
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function requestDate(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(h)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Credits the wallet and lists the deposit in the user's history. */
export function recordDeposit(state: SimState, user: SimUser, o: { amount: number; depositType: string; txId: string; remark: string }): SimDeposit {
  user.walletBalance += o.amount;
  const dep: SimDeposit = {
    txId: o.txId,
    registerId: user.registerId,
    requestDate: requestDate(new Date()),
    amount: o.amount,
    remark: o.remark,
    statusText: 'Approved',
    depositType: o.depositType,
  };
  depositsOf(state).push(dep);
  return dep;
}
