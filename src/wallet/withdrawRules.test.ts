/*
 * Runs the withdrawal rules against tables of inputs, from reading clock times to building the
 * request body. The rules under test take the date, the limits and the form as arguments, so
 * nothing here fakes a clock, storage or the network. The window helper feeds both the
 * opening-hours rows and the context of the form checks. Those checks start from a form and
 * context that pass, and a row overrides just the values that should change the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  checkWithdrawal,
  emptyBank,
  formatClockTime,
  isWithdrawWindowOpen,
  minimumWithdrawal,
  parseClockTime,
  wholeBalance,
  withdrawBody,
  type WithdrawContext,
  type WithdrawForm,
} from './withdrawRules';

// 30 Dec 2026 is a Wednesday, 3 Jan 2027 a Sunday
const at = (day: number, h: number, m = 0) => new Date(2026, 11, day, h, m);
/**
 * Hides the browser's global of the same name within this module. The switch defaults to on, so a
 * row mentions it only to turn it off.
 */
const window = (open: string, close: string, withdrawStatus = true) => ({ withdrawStatus, withdrawOpenTime: open, withdrawCloseTime: close });

describe('clock times', () => {
  // Twelve is the special hour: 12:30 AM becomes hour 0, giving 30, while 12:15 PM stays 12 * 60 +
  // 15 = 735. An hour above 12 ignores its suffix, so 13:00 AM reads as 780. Exactly two parts
  // around a colon are required, which rules out both "10 AM" and "10:00:00".
  it.each<[string, number | null, string]>([
    ['10:00 AM', 600, '10:00 AM'],
    ['12:30 AM', 30, '12:30 AM'],
    ['12:15 PM', 735, '12:15 PM'],
    ['6:05 pm', 1085, '6:05 PM'],
    ['18:00', 1080, '6:00 PM'],
    ['13:00 AM', 780, '1:00 PM'],
    ['9:5 AM', 545, '9:05 AM'],
    ['10 AM', null, '--:--'],
    ['10:00:00', null, '--:--'],
    ['24:00', null, '--:--'],
    ['', null, '--:--'],
  ])('%s reads %s and is written %s', (text, minutes, written) => {
    expect(parseClockTime(text)).toBe(minutes);
    expect(formatClockTime(text)).toBe(written);
  });
});

describe('isWithdrawWindowOpen', () => {
  // Both ends count as open: 21:00 is minute 1260 and passes, 21:01 is 1261 and fails. When open
  // (1320) is later than close (120), a time passes on either side of midnight, so minute 60 is in
  // and 180 is out. Equal times mean closed, not open all day. The Sunday row spans the whole day,
  // leaving the weekday as the sole reason to refuse.
  it.each<[string, ReturnType<typeof window>, Date, boolean]>([
    ['inside a day window', window('09:00 AM', '09:00 PM'), at(30, 12), true],
    ['at the close minute', window('09:00 AM', '09:00 PM'), at(30, 21), true],
    ['after the close', window('09:00 AM', '09:00 PM'), at(30, 21, 1), false],
    ['over midnight, 11:30 PM', window('10:00 PM', '2:00 AM'), at(30, 23, 30), true],
    ['over midnight, 1:00 AM', window('10:00 PM', '2:00 AM'), at(31, 1), true],
    ['over midnight, 3:00 AM', window('10:00 PM', '2:00 AM'), at(31, 3), false],
    ['open equal to close', window('10:00 AM', '10:00 AM'), at(30, 10), false],
    ['switched off', window('09:00 AM', '09:00 PM', false), at(30, 12), false],
    ['an unreadable time', window('9 AM', '09:00 PM'), at(30, 12), false],
    ['a Sunday', window('12:00 AM', '11:59 PM'), new Date(2027, 0, 3, 12), false],
  ])('%s: %s', (_n, w, now, open) => {
    expect(isWithdrawWindowOpen(w, now)).toBe(open);
  });
});

describe('minimum and balance', () => {
  // A server minimum counts only above zero; otherwise the stored value is used, cut to whole
  // rupees, and 1000 stands in when that is unreadable too.
  it.each<[string, unknown, number]>([
    ['500', undefined, 500],
    ['0', undefined, 1000],
    ['', 700, 700],
    ['0', 700.9, 700],
    ['0', '650', 650],
    ['0', '650.5', 650],
    ['abc', 'x', 1000],
    ['0', true, 1000],
  ])('server %j, stored %j: %d', (server, stored, min) => {
    expect(minimumWithdrawal(server, stored)).toBe(min);
  });

  // Rounding goes down, not towards zero, hence -0.5 gives -1.
  it.each<[string, number]>([
    ['1500.75', 1500],
    ['5000', 5000],
    ['-0.5', -1],
    ['abc', 0],
    ['', 0],
  ])('balance %j is %d', (text, n) => expect(wholeBalance(text)).toBe(n));
});

describe('checkWithdrawal', () => {
  // Overrides are spread last so that they also replace the window's fields.
  const ctx = (over: Partial<WithdrawContext> = {}): WithdrawContext => ({
    ...window('09:00 AM', '09:00 PM'),
    now: at(30, 12),
    accessToken: 't',
    registerId: 'R',
    minimum: 1000,
    balance: 1500,
    method: 'Google Pay',
    ...over,
  });
  // The merge is shallow: a row that changes the bank must supply all four of its fields.
  const form = (over: Partial<WithdrawForm> = {}): WithdrawForm => ({ amount: '1200', upiId: 'a@b', bank: emptyBank(), ...over });

  // A null message expects no refusal at all, whereas an empty one expects a refusal that shows
  // nothing. The last column defaults to true; the day and hours refusals set it to false because
  // they skip translation.
  it.each<[string, Partial<WithdrawForm>, Partial<WithdrawContext>, string | null, boolean?]>([
    [
      'a Sunday, whatever the fields',
      { amount: '' },
      { now: new Date(2027, 0, 3, 12) },
      'Withdrawals are not available on Sunday. Please try tomorrow.',
      false,
    ],
    ['switched off: the window sentence', {}, { withdrawStatus: false }, 'You can withdraw between 9:00 AM and 9:00 PM.', false],
    ['outside the hours', {}, { now: at(30, 22) }, 'You can withdraw between 9:00 AM and 9:00 PM.', false],
    ['no times: nothing to say', {}, { withdrawOpenTime: '', withdrawCloseTime: ' ' }, '', false],
    ['no token', {}, { accessToken: '' }, 'Please log in again to continue.', true],
    ['no amount', { amount: '  ' }, {}, 'Please enter an amount.'],
    ['amount 0', { amount: '0' }, {}, 'Please enter a valid amount.'],
    ['a negative amount', { amount: '-5' }, {}, 'Please enter a valid amount.'],
    ['a decimal amount', { amount: '1200.5' }, {}, 'Please enter a valid amount.'],
    ['below the minimum', { amount: '500' }, {}, 'Minimum withdrawal amount is ₹1000.'],
    ['above the balance', { amount: '1501' }, {}, 'Insufficient balance.'],
    ['no UPI id', { upiId: ' ' }, {}, 'Please enter Google Pay UPI ID.'],
    ['a UPI id without a handle', { upiId: 'bad' }, {}, 'Please enter a valid UPI ID.'],
    ['a PhonePe id with blanks inside', { upiId: 'ravi kumar@ybl' }, { method: 'PhonePe' }, 'Please enter a valid UPI ID.'],
    ['two handles', { upiId: 'a@b@c' }, {}, 'Please enter a valid UPI ID.'],
    ['a Paytm number needs no handle', { upiId: '9876543210' }, { method: 'Paytm' }, null],
    ['no Paytm number', { upiId: '' }, { method: 'Paytm' }, 'Please enter Paytm Number.'],
    ['a Paytm number with blanks around it', { upiId: ' 9876543210 ' }, { method: 'Paytm' }, null],
    ['Paytm number "bad"', { upiId: 'bad' }, { method: 'Paytm' }, 'Please enter a valid 10-digit Paytm Number.'],
    ['a Paytm number too short', { upiId: '98765' }, { method: 'Paytm' }, 'Please enter a valid 10-digit Paytm Number.'],
    ['a Paytm number too long', { upiId: '98765432101' }, { method: 'Paytm' }, 'Please enter a valid 10-digit Paytm Number.'],
    ['a Paytm number with a blank inside', { upiId: '98765 43210' }, { method: 'Paytm' }, 'Please enter a valid 10-digit Paytm Number.'],
    ['a Paytm number with the country code', { upiId: '+919876543210' }, { method: 'Paytm' }, 'Please enter a valid 10-digit Paytm Number.'],
    [
      'a bank field empty',
      { bank: { ...emptyBank(), bankName: 'X', accountHolderName: 'Y', accountNumber: '1' } },
      { method: 'Bank Account' },
      'Please fill all bank details.',
    ],
    ['everything in order', { amount: ' 1200 ' }, {}, null],
  ])('%s', (_n, f, c, message, translate = true) => {
    const r = checkWithdrawal(form(f), ctx(c));
    expect(r).toEqual(message === null ? null : { message, translate });
  });

  it('builds the body in wire order with trimmed texts', () => {
    // Compared as entries because toEqual ignores key order on plain objects but not in arrays.
    expect(Object.entries(withdrawBody(form({ amount: ' 1200 ', upiId: ' a@b ' }), 'R', 'PhonePe'))).toEqual([
      ['registerId', 'R'],
      ['amount', 1200],
      ['upiId', 'a@b'],
      ['withdrawType', 'phonePe'],
    ]);
    const bank = { bankName: ' SBI ', accountHolderName: 'Ravi', accountNumber: '123', ifscCode: 'SBIN1' };
    // The form still carries its default upiId here, so this also proves that a bank request
    // leaves it out.
    expect(Object.keys(withdrawBody(form({ bank }), 'R', 'Bank Account'))).toEqual([
      'registerId',
      'amount',
      'bankName',
      'accountHolderName',
      'accountNumber',
      'ifscCode',
      'withdrawType',
    ]);
    expect(withdrawBody(form({ bank }), 'R', 'Bank Account').bankName).toBe('SBI');
  });
});
