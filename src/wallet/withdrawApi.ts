// withdraw-fund-request: one request per call, never retried.
import { fixedDeviceJsonHeaders, isJsonObject, sendRequest, type JsonObject } from '../core/api';
import { log } from '../core/log';
import type { WithdrawBody } from './withdrawRules';

export const WITHDRAW_TAG = 'Withdraw';

export type WithdrawOutcome = { kind: 'reply'; status: number; reply: JsonObject | null } | { kind: 'error'; error: string };

export async function postWithdrawRequest(body: WithdrawBody, accessToken: string): Promise<WithdrawOutcome> {
  // the account number never reaches the log
  const { accountNumber: _left, ...loggable } = body;
  log(WITHDRAW_TAG, `Withdraw Request Body: ${JSON.stringify(loggable)}`);
  try {
    const reply = await sendRequest({ method: 'POST', endpoint: 'withdraw-fund-request', headers: fixedDeviceJsonHeaders(accessToken), body });
    log(WITHDRAW_TAG, `Withdraw Response Status: ${reply.status}`);
    log(WITHDRAW_TAG, `Withdraw Response Body: ${reply.text}`);
    if (reply.status !== 200) return { kind: 'reply', status: reply.status, reply: null };
    const json: unknown = JSON.parse(reply.text);
    return { kind: 'reply', status: 200, reply: isJsonObject(json) ? json : null };
  } catch (e) {
    log(WITHDRAW_TAG, `Error during withdrawal request: ${String(e)}`);
    return { kind: 'error', error: String(e) };
  }
}
