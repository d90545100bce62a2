/*
 * Drives the logger through a replaceable sink: tests collect the written lines in an array and
 * check which values survive, and the last one calls the masking directly. Objects are masked by
 * key and strings by text patterns, so both kinds of input appear. The sink and the build flags
 * outlive a test, so both are put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redact, setLogSink } from './log';

afterEach(() => {
  vi.unstubAllEnvs();
  setLogSink((l) => console.log(l));
});

describe('log redaction', () => {
  it('masks secrets in objects and in free text, keeps the rest', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    log('T', { Authorization: 'Bearer abc123', user: { mpin: '1234', name: 'Ravi', accountNumber: '0011' }, token: 'xyz' });
    // Bearer tokens are masked first: the later authorization rule stops at a blank, so alone it
    // would mask the word Bearer and leave abc123. The header ends as "Authorization: *** ***".
    log('T', 'curl -H "Authorization: Bearer abc123" -d {"password":"pw1","registerId":"R1"}');
    log('T', 'Response body: {"status":true,"info":{"accessToken":"tok-9","accountNumber":"12345678"}}');
    const all = lines.join('\n');
    for (const secret of ['abc123', '1234', '0011', 'xyz', 'pw1', 'tok-9', '12345678']) expect(all).not.toContain(secret);
    expect(all).toContain('Ravi');
    expect(all).toContain('R1');
  });

  it('masks the user record: mobile number, e-mail and name, as fields and inside text', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    log('T', {
      info: { userId: 1001, fullName: 'Ravi Kumar', emailId: 'ravi@example.com', mobileNo: 9876543210, mobileNoEnc: '******3210', walletBalance: 5000 },
    });
    log('T', 'User details: {"fullName":"Ravi Kumar","mobileNo":"9876543210"}');
    log('T', 'fullName: Ravi Kumar');
    // No key rule matches "Mobile number" with a blank in it, so the phone and e-mail patterns do
    // the masking here.
    log('T', 'Mobile number: +91 98765 43210, mail ravi@example.com');
    const all = lines.join('\n');
    for (const personal of ['Ravi', 'Kumar', '9876543210', '98765 43210', 'ravi@example.com']) expect(all).not.toContain(personal);
    // what is not the user's own stays readable
    expect(all).toContain('1001');
    expect(all).toContain('5000');
  });

  it('a release build prints nothing', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    vi.stubEnv('DEV', false);
    log('T', '🚀 Starting init...');
    expect(lines).toEqual([]);
    // DEV is still false, so only the text 'true' lets this line through.
    vi.stubEnv('VITE_DEBUG_LOG', 'true');
    log('T', 'kept for a debug build');
    expect(lines).toEqual(['[T] kept for a debug build']);
  });

  it('redact leaves non-secret structure alone', () => {
    expect(redact({ a: [1, { pin: 5 }] })).toEqual({ a: [1, { pin: '***' }] });
  });
});
