// withdraw-fund-request: one request per call, never retried.
import { fixedDeviceJsonHeaders, requestReply, USER_WAIT_TIMEOUT_MS, type JsonObject } from '../core/api';
import { log } from '../core/log';
import { moneyHeaders, moneyOutcome, statusTrue } from '../core/moneyOutcome';
import type { WithdrawBody } from './withdrawRules';

export const WITHDRAW_TAG = 'Withdraw';

/**
 * `reply`: the panel's readable answer, taken (status 200, `status` true) or refused.
 * `no answer`: the panel may have taken the request (no answer in time, a gateway error, an
 * unreadable body): its outcome is unknown.
 */
export type WithdrawOutcome = { kind: 'reply'; status: number; reply: JsonObject | null } | { kind: 'error'; error: string } | { kind: 'no answer' };

export async function postWithdrawRequest(body: WithdrawBody, accessToken: string): Promise<WithdrawOutcome> {
  // the account number never reaches the log
  const { accountNumber: _left, ...loggable } = body;
  log(WITHDRAW_TAG, `Withdraw Request Body: ${JSON.stringify(loggable)}`);
  const sent = await requestReply({
    method: 'POST',
    endpoint: 'withdraw-fund-request',
    headers: moneyHeaders(fixedDeviceJsonHeaders(accessToken)),
    body,
    timeoutMs: USER_WAIT_TIMEOUT_MS,
  });
  if (sent.ok) {
    log(WITHDRAW_TAG, `Withdraw Response Status: ${sent.data.status}`);
    log(WITHDRAW_TAG, `Withdraw Response Body: ${sent.data.text}`);
  }
  const outcome = moneyOutcome(sent, statusTrue);
  switch (outcome.kind) {
    case 'done':
      return { kind: 'reply', status: 200, reply: outcome.body };
    case 'refused':
      return { kind: 'reply', status: outcome.status, reply: outcome.status === 200 ? outcome.body : null };
    case 'unknown':
      log(WITHDRAW_TAG, `No readable answer to the withdrawal request (${outcome.why}): it may have been taken`);
      return { kind: 'no answer' };
    case 'offline':
      log(WITHDRAW_TAG, `Error during withdrawal request: ${outcome.detail}`);
      return { kind: 'error', error: outcome.detail };
  }
}
