import { describe, expect, it } from 'vitest';
import { log, redact, setLogSink } from './log';

describe('log redaction', () => {
  it('masks secrets in objects and in free text, keeps the rest', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    log('T', { Authorization: 'Bearer abc123', user: { mpin: '1234', name: 'Ravi', accountNumber: '0011' }, token: 'xyz' });
    log('T', 'curl -H "Authorization: Bearer abc123" -d {"password":"pw1","registerId":"R1"}');
    log('T', 'Response body: {"status":true,"info":{"accessToken":"tok-9","accountNumber":"12345678"}}');
    const all = lines.join('\n');
    for (const secret of ['abc123', '1234', '0011', 'xyz', 'pw1', 'tok-9', '12345678']) expect(all).not.toContain(secret);
    expect(all).toContain('Ravi');
    expect(all).toContain('R1');
    setLogSink((l) => console.log(l));
  });

  it('redact leaves non-secret structure alone', () => {
    expect(redact({ a: [1, { pin: 5 }] })).toEqual({ a: [1, { pin: '***' }] });
  });
});
