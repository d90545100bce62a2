/*
 * Checks the pure rules behind adding funds: app name to deposit type, transaction ids, hash keys,
 * minimum deposits, amount text and URL joining. Clock and randomness are passed in as arguments,
 * so the results are exact and no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { upiAmountText } from '../platform/upiPayments';
import { addFundUrl, minimumDeposit } from './addFundApi';
import { depositTypeForUpiApp, hashKeyOf, newTransactionId } from './upiDeposit';

describe('add-fund rules', () => {
  // Matching is by lower-cased substring, and a name that matches nothing, even an empty one,
  // falls back to 'bank'.
  it('deposit types by app name', () => {
    expect(['Google Pay', 'GPay', 'PhonePe', 'Paytm', 'BHIM', '', 'Amazon Pay'].map(depositTypeForUpiApp)).toEqual([
      'googlePay',
      'googlePay',
      'phonePe',
      'paytm',
      'bank',
      'bank',
      'bank',
    ]);
  });

  // The factor is 9999, so 0.0042 gives 41.9958, floored to 41 and padded to 0041; without padding
  // the id length would vary.
  it('transaction ids: 13 digits of time and 4 random ones', () => {
    expect(newTransactionId(1700000000123, () => 0)).toBe('17000000001230000');
    expect(newTransactionId(1700000000123, () => 0.99999)).toBe('17000000001239998');
    expect(newTransactionId(1700000000123, () => 0.0042)).toBe('17000000001230041');
  });

  // An empty txnRef counts as missing, just like null.
  it('hash key: txnRef, else txnId, else the placeholder', () => {
    expect(hashKeyOf({ txnRef: 'R', txnId: 'I', status: null, approvalRef: null })).toBe('R');
    expect(hashKeyOf({ txnRef: null, txnId: 'I', status: null, approvalRef: null })).toBe('I');
    expect(hashKeyOf({ txnRef: '', txnId: null, status: null, approvalRef: null })).toBe('upi');
  });

  // Paise are dropped, and text that is not a plain decimal number, hex included, gives 0.
  it.each([
    ['500.75', 500],
    ['100.00', 100],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    [' 250 ', 250],
  ])('minimum deposit %j is %d', (text, min) => expect(minimumDeposit(text)).toBe(min));

  it('amounts in the UPI link and the URL join', () => {
    expect(['250', ' 99 ', 'abc', '', '12.5'].map(upiAmountText)).toEqual(['250.00', '99.00', '0.00', '0.00', '12.50']);
    expect(addFundUrl('/create-transaction-link', 'https://p.example/api')).toBe('https://p.example/api/create-transaction-link');
    expect(addFundUrl('x', 'https://p.example/api/')).toBe('https://p.example/api/x');
  });
});
