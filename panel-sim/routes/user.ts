// The user-state endpoints the app-wide controller polls.
import { maskMobile } from '../state';
import { authed, bodyObject, type RouteTable } from '../types';

/**
 * The handlers read the user and the state anew on each request, so a balance lowered by a bid
 * shows in the next poll.
 */
export const userRoutes: RouteTable = {
  'POST user-details-by-register-id': authed((req, user) => {
    const registerId = bodyObject(req).registerId;
    // The token alone decides whose details are sent; the body's id must only agree with it. The
    // strict comparison also turns away a missing id.
    if (registerId !== user.registerId) return { status: 403, json: { status: false, msg: 'Register id does not match' } };
    return {
      json: {
        status: true,
        msg: 'User details',
        info: {
          userId: user.userId,
          registerId: user.registerId,
          fullName: user.fullName,
          mobileNo: user.mobile,
          mobileNoEnc: maskMobile(user.mobile),
          emailId: user.emailId,
          profilePicture: '',
          betStatus: 1,
          walletBalance: user.walletBalance,
          accountStatus: user.accountStatus,
        },
      },
    };
  }),
  'GET fees-settings': authed((req, user, ctx) => {
    return { json: { status: true, msg: 'Fee settings', info: ctx.state.fees } };
  }),
  'GET payment-detail': authed((req, user, ctx) => {
    return { json: { status: true, msg: 'Payment detail', info: ctx.state.payment } };
  }),
  'POST payment-detail': authed((req, user, ctx) => {
    // Gives the same answer as the GET form and does not look at the body, so both methods can be
    // used alike.
    return { json: { status: true, msg: 'Payment detail', info: ctx.state.payment } };
  }),
  'GET contact-detail': authed((req, user, ctx) => {
    return { json: { status: true, msg: 'Contact detail', info: ctx.state.contact } };
  }),
};
