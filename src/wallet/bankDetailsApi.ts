// user-bank-details: the bank details form's request.
import { callEndpoint, describeFailure, fixedDeviceHeaders, isJsonObject, toBool } from '../core/api';
import { log } from '../core/log';

const TAG = 'AddBankDetails';

export const BANK_FORM_FIELDS = [
  { key: 'accountHolderName', label: 'Account Holder Name' },
  { key: 'accountNumber', label: 'Account Number' },
  { key: 'ifscCode', label: 'IFSC CODE' },
  { key: 'bankName', label: 'Bank Name' },
  { key: 'branchName', label: 'Branch Name' },
] as const;

export type BankFormKey = (typeof BANK_FORM_FIELDS)[number]['key'];
export type BankForm = Record<BankFormKey, string>;

export function emptyBankForm(): BankForm {
  return { accountHolderName: '', accountNumber: '', ifscCode: '', bankName: '', branchName: '' };
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The standard reason phrase of an HTTP status (fetch does not carry one over HTTP/2). */
export function reasonPhrase(status: number): string {
  return REASONS[status] ?? `HTTP ${status}`;
}

export type BankDetailsOutcome =
  | { kind: 'saved' }
  | { kind: 'refused'; message: string }
  | { kind: 'unconfirmed' }
  | { kind: 'failed'; reason: string }
  | { kind: 'no answer' }
  | { kind: 'error' };

/** Saved only on a plain yes from the panel; a "yes" text is a word, not the panel's truth value. */
export function bankDetailsSaved(reply: unknown): boolean {
  if (!isJsonObject(reply)) return false;
  const s = reply.status;
  return toBool(s) && !(typeof s === 'string' && /^y(es)?$/i.test(s.trim()));
}

/** The first empty field, or null when all five are filled. */
export function emptyBankField(form: BankForm): BankFormKey | null {
  return BANK_FORM_FIELDS.find((f) => form[f.key].trim() === '')?.key ?? null;
}

/**
 * Sends the register id with the five values of the form (the panel keeps the values the withdraw
 * request also uses under the same keys). A 200 reply whose status is false is a refusal.
 */
export async function submitBankDetails(form: BankForm, registerId: string, accessToken: string): Promise<BankDetailsOutcome> {
  const body: Record<string, string> = { registerId };
  for (const f of BANK_FORM_FIELDS) body[f.key] = form[f.key].trim();
  const sent = await callEndpoint<BankDetailsOutcome>({
    method: 'POST',
    endpoint: 'user-bank-details',
    // the form's own session values; the panel refuses an empty token itself
    session: 'none',
    sessionValues: { token: accessToken, registerId },
    headers: (s) => fixedDeviceHeaders(s.token),
    body,
    rule: 'httpOk',
    read: (decoded) => {
      // the reply may echo the account number: only its status is logged
      log(TAG, `Reply status: ${JSON.stringify(decoded.status ?? null)}`);
      if (bankDetailsSaved(decoded)) return { kind: 'saved' };
      if (decoded.status === false || decoded.status === 'false') {
        const msg = typeof decoded.msg === 'string' && decoded.msg.trim() ? decoded.msg : 'Something went wrong';
        return { kind: 'refused', message: msg };
      }
      return { kind: 'unconfirmed' };
    },
    recover: (f, step) => {
      if (f.kind === 'http') {
        log(TAG, `Error: ${f.status} ${f.text.slice(0, 200)}`);
        return { kind: 'failed', reason: reasonPhrase(f.status) };
      }
      if (step === 'body') {
        log(TAG, 'Reply status: not a JSON object');
        return { kind: 'unconfirmed' };
      }
      log(TAG, `Exception: ${describeFailure(f)}`);
      // the panel may have saved them: not confirmed either way
      return f.kind === 'timeout' ? { kind: 'no answer' } : { kind: 'error' };
    },
  });
  return sent.ok ? sent.data : { kind: 'error' };
}
