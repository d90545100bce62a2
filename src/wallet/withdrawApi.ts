// withdraw-fund-request: one request per call, never retried.
import { describeFailure, fixedDeviceJsonHeaders, isJsonObject, requestReply, USER_WAIT_TIMEOUT_MS, type JsonObject } from '../core/api';
import { log } from '../core/log';
import type { WithdrawBody } from './withdrawRules';

export const WITHDRAW_TAG = 'Withdraw';

export type WithdrawOutcome = { kind: 'reply'; status: number; reply: JsonObject | null } | { kind: 'error'; error: string } | { kind: 'no answer' };

export async function postWithdrawRequest(body: WithdrawBody, accessToken: string): Promise<WithdrawOutcome> {
  // the account number never reaches the log
  const { accountNumber: _left, ...loggable } = body;
  log(WITHDRAW_TAG, `Withdraw Request Body: ${JSON.stringify(loggable)}`);
  const sent = await requestReply({
    method: 'POST',
    endpoint: 'withdraw-fund-request',
    headers: fixedDeviceJsonHeaders(accessToken),
    body,
    timeoutMs: USER_WAIT_TIMEOUT_MS,
  });
  if (!sent.ok) {
    log(WITHDRAW_TAG, `Error during withdrawal request: ${describeFailure(sent.failure)}`);
    // the panel may have taken the request: its outcome is unknown
    if (sent.failure.kind === 'timeout') return { kind: 'no answer' };
    return { kind: 'error', error: describeFailure(sent.failure) };
  }
  const reply = sent.data;
  log(WITHDRAW_TAG, `Withdraw Response Status: ${reply.status}`);
  log(WITHDRAW_TAG, `Withdraw Response Body: ${reply.text}`);
  if (reply.status !== 200) return { kind: 'reply', status: reply.status, reply: null };
  return { kind: 'reply', status: 200, reply: isJsonObject(reply.json) ? reply.json : null };
}
