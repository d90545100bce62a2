// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';

/**
 * One server serves the whole file, so accounts, PINs and tokens changed by one test would leak
 * into the next. The reset before each test guards against that: the tests count on REG1001 having
 * PIN 1234 and its seed token.
 */
let sim: Sim;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from `sim.url` and
  // not from a fixed address.
  sim = await createSim({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Without a token no Authorization header is sent, as for the routes used before sign-in. Both the
 * HTTP status and the body come back because a bad token shows as 401, while a wrong PIN or
 * password shows as `status: false` in the body.
 */
async function post(endpoint: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim.url}/api/v1/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> & { info?: Record<string, string> } };
}

describe('account routes of panel-sim', () => {
  it('a registered number is known; registering a new one makes it known and gives a working session', async () => {
    expect((await post('check-mobile', { mobileNo: 9876543210 })).json.status).toBe(true);
    // This has to be false first, or the later true would not prove that the registration made the
    // number known.
    expect((await post('check-mobile', { mobileNo: 9123456789 })).json.status).toBe(false);
    const reg = await post('user-register', { fullName: 'Asha', mobileNo: 9123456789, password: 'abcdef', password_confirmation: 'abcdef', security_pin: 42 });
    expect(reg.json.status).toBe(true);
    const { accessToken, registerId } = reg.json.info!;
    expect((await post('check-mobile', { mobileNo: 9123456789 })).json.status).toBe(true);
    // The same valid body is sent again, so it passes the field checks and is refused for the
    // duplicate number.
    expect(
      (await post('user-register', { fullName: 'Asha', mobileNo: 9123456789, password: 'abcdef', password_confirmation: 'abcdef', security_pin: 42 })).json,
    ).toMatchObject({ status: false, msg: 'Mobile number already registered' });
    // "0042" travels as 42
    expect((await post('verify-mpin', { registerId, pinNo: 42 }, accessToken)).json.status).toBe(true);
  });

  it('checks the M-PIN and the token', async () => {
    const token = 'tok-REG1001-seed';
    expect((await post('verify-mpin', { registerId: 'REG1001', pinNo: 1234 }, token)).json.status).toBe(true);
    // `toEqual` pins the whole body, including the key `message`, where the other account routes
    // answer with `msg`.
    expect((await post('verify-mpin', { registerId: 'REG1001', pinNo: 9999 }, token)).json).toEqual({
      status: false,
      message: 'Invalid mPIN. Please try again.',
    });
    // `Number(null)` is 0, so a PIN check that converted its input could take null for 0; the type
    // check refuses it first.
    expect((await post('verify-mpin', { registerId: 'REG1001', pinNo: null }, token)).json.status).toBe(false);
    // The PIN is right here, so the 401 can come from the token alone.
    expect((await post('verify-mpin', { registerId: 'REG1001', pinNo: 1234 }, 'stolen')).status).toBe(401);
  });

  it('a reset needs the password, sets the PIN and replaces the token', async () => {
    // The new PIN is valid, which leaves the password as the one reason to refuse.
    expect((await post('reset-mpin', { mobileNo: 9876543210, password: 'wrong', security_pin: 5678, fcmToken: '' })).json).toMatchObject({
      status: false,
      msg: 'Incorrect password',
    });
    const ok = await post('reset-mpin', { mobileNo: 9876543210, password: 'secret12', security_pin: 5678, fcmToken: 'f' });
    expect(ok.json.status).toBe(true);
    const token = ok.json.info!.accessToken!;
    expect(token).not.toBe('tok-REG1001-seed');
    expect((await post('verify-mpin', { registerId: 'REG1001', pinNo: 1234 }, 'tok-REG1001-seed')).status).toBe(401);
    expect((await post('verify-mpin', { registerId: 'REG1001', pinNo: 5678 }, token)).json.status).toBe(true);
  });
});
