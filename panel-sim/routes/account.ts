// Sign-up and sign-in: a registered number is known, the M-PIN is checked against the account,
// and a PIN reset (proven by the password) sets the PIN and hands out a new token.
import { randomBytes } from 'node:crypto';
import type { SimState, SimUser } from '../state';
import { authed, bodyObject, type RouteTable, type SimReply } from '../types';

/** The app sends numbers as JSON numbers; the sim keeps them as digit texts. */
function digitsOf(value: unknown): string | null {
  // Safe integers print as plain digits, so 9876543210 becomes "9876543210". Text, fractions and
  // negatives give null. A leading 0 cannot survive as a number, so such a mobile number comes out
  // shorter than 10 digits and fails the length checks.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/**
 * Null is passed through as "not found", so `reset-mpin` can hand over the result of `digitsOf`
 * without checking it first.
 */
function byMobile(state: SimState, mobile: string | null): SimUser | undefined {
  return mobile === null ? undefined : state.users.find((u) => u.mobile === mobile);
}

/**
 * Six random bytes give 12 hex digits, so a new token for the same account differs from the one it
 * replaces.
 */
function newToken(registerId: string): string {
  return `tok-${registerId}-${randomBytes(6).toString('hex')}`;
}

/** PINs travel as whole numbers, so "0123" arrives as 123. */
function pinMatches(user: SimUser, pin: unknown): boolean {
  // Both sides are compared as numbers, so a stored "0042" and a stored "42" both match 42. Text
  // such as "42" is refused, not converted.
  return typeof pin === 'number' && Number.isSafeInteger(pin) && pin === Number(user.mpin);
}

/**
 * The range covers 0000 to 9999 with the leading zeros dropped, so 0 is a valid PIN.
 */
function validPin(pin: unknown): pin is number {
  return typeof pin === 'number' && Number.isSafeInteger(pin) && pin >= 0 && pin <= 9999;
}

/**
 * The default 200 is for refusals the app reads from the body; malformed fields in `check-mobile`
 * and `user-register` pass 422 instead.
 */
const refuse = (msg: string, status = 200): SimReply => ({ status, json: { status: false, msg } });

/**
 * Keys are the method and the endpoint. Registering, checking a number and resetting the PIN work
 * without a token; `verify-mpin` goes through `authed`, which hands the handler its user.
 */
export const accountRoutes: RouteTable = {
  'POST check-mobile': (req, ctx) => {
    const mobile = digitsOf(bodyObject(req).mobileNo);
    if (mobile === null || mobile.length !== 10) return refuse('Invalid mobile number', 422);
    return byMobile(ctx.state, mobile)
      ? { json: { status: true, msg: 'Mobile number already registered' } }
      : { json: { status: false, msg: 'Mobile number not registered' } };
  },

  'POST user-register': (req, ctx) => {
    const b = bodyObject(req);
    const mobile = digitsOf(b.mobileNo);
    // Values that are not text become empty here, so the checks below refuse them like missing
    // ones. The name is trimmed, the password is kept exactly as sent.
    const fullName = typeof b.fullName === 'string' ? b.fullName.trim() : '';
    const password = typeof b.password === 'string' ? b.password : '';
    if (fullName === '') return refuse('Full name is required', 422);
    if (mobile === null || mobile.length !== 10) return refuse('Invalid mobile number', 422);
    if (password.length < 6) return refuse('Password must be at least 6 characters', 422);
    if (b.password_confirmation !== password) return refuse('Passwords do not match', 422);
    if (!validPin(b.security_pin)) return refuse('Invalid security PIN', 422);
    // The duplicate check comes before the counter moves, so a refused registration uses up no
    // user id.
    if (byMobile(ctx.state, mobile)) return refuse('Mobile number already registered');
    // The id is taken before the increment: with the counter at 1002, the user gets 1002 and
    // "REG1002", and 1003 is left for the next one.
    const userId = ctx.state.nextUserId++;
    const registerId = `REG${userId}`;
    const user: SimUser = {
      userId,
      registerId,
      mobile,
      fullName,
      username: fullName,
      password,
      mpin: String(b.security_pin),
      token: newToken(registerId),
      walletBalance: 0,
      accountStatus: true,
      emailId: '',
    };
    ctx.state.users.push(user);
    return { json: { status: true, msg: 'Registration successful', info: { accessToken: user.token, registerId } } };
  },

  'POST verify-mpin': authed((req, user) => {
    const b = bodyObject(req);
    // The token decides the account; the id in the body must agree with it, so one user's token
    // cannot test another user's PIN.
    if (b.registerId !== user.registerId) return { json: { status: false, message: 'Register id does not match' } };
    if (!pinMatches(user, b.pinNo)) return { json: { status: false, message: 'Invalid mPIN. Please try again.' } };
    return { json: { status: true, message: 'mPIN verified' } };
  }),

  'POST reset-mpin': (req, ctx) => {
    const b = bodyObject(req);
    // A malformed number and an unknown one both end up as no user and get the same answer.
    const user = byMobile(ctx.state, digitsOf(b.mobileNo));
    if (!user) return refuse('Mobile number not registered');
    if (typeof b.password !== 'string' || b.password !== user.password) return refuse('Incorrect password');
    if (!validPin(b.security_pin)) return refuse('Invalid security PIN');
    // All checks are done before this first write, so a refused reset leaves both the PIN and the
    // current token in force.
    user.mpin = String(b.security_pin);
    // the old session ends with the reset
    user.token = newToken(user.registerId);
    return { json: { status: true, msg: 'M-PIN reset successfully', info: { registerId: user.registerId, accessToken: user.token } } };
  },
};
