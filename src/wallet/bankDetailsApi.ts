// user-bank-details: the bank details form's request.
import { fixedDeviceHeaders, isJsonObject, sendRequest } from '../core/api';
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

export type BankDetailsOutcome = { kind: 'saved' } | { kind: 'refused'; message: string } | { kind: 'failed'; reason: string } | { kind: 'error' };

/**
 * Sends the register id with the five values of the form (the panel keeps the values the withdraw
 * request also uses under the same keys). A 200 reply whose status is false is a refusal.
 */
export async function submitBankDetails(form: BankForm, registerId: string, accessToken: string): Promise<BankDetailsOutcome> {
  const body: Record<string, string> = { registerId };
  for (const f of BANK_FORM_FIELDS) body[f.key] = form[f.key].trim();
  try {
    const reply = await sendRequest({ method: 'POST', endpoint: 'user-bank-details', headers: fixedDeviceHeaders(accessToken), body });
    if (reply.status !== 200) {
      log(TAG, `Error: ${reply.status} ${reply.text}`);
      return { kind: 'failed', reason: reasonPhrase(reply.status) };
    }
    const decoded: unknown = JSON.parse(reply.text);
    log(TAG, `Success: ${JSON.stringify(decoded)}`);
    if (isJsonObject(decoded) && (decoded.status === false || decoded.status === 'false')) {
      const msg = typeof decoded.msg === 'string' && decoded.msg.trim() ? decoded.msg : 'Something went wrong';
      return { kind: 'refused', message: msg };
    }
    return { kind: 'saved' };
  } catch (e) {
    log(TAG, `Exception: ${String(e)}`);
    return { kind: 'error' };
  }
}
