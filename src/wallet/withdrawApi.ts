// withdraw-fund-request: one request per call, never retried.
import { markConnection } from '../core/connectivityState';
import { callEndpoint, fixedDeviceJsonHeaders, USER_WAIT_TIMEOUT_MS, type JsonObject } from '../core/api';
import { log } from '../core/log';
import { moneyCallOutcome, moneyHeaders, statusTrue } from '../core/moneyOutcome';
import type { WithdrawBody } from './withdrawRules';

export const WITHDRAW_TAG = 'Withdraw';

/**
 * `reply`: the panel's readable answer, taken (status 200, `status` true) or refused.
 * `no answer`: the panel may have taken the request (no answer in time, a dropped connection, a
 * gateway error, an unreadable body): its outcome is unknown.
 * `error`: the request failed while the device reported no connection.
 */
export type WithdrawOutcome = { kind: 'reply'; status: number; reply: JsonObject | null } | { kind: 'error'; error: string } | { kind: 'no answer' };

export async function postWithdrawRequest(body: WithdrawBody, accessToken: string): Promise<WithdrawOutcome> {
  // the account number never reaches the log
  const { accountNumber: _left, ...loggable } = body;
  log(WITHDRAW_TAG, `Withdraw Request Body: ${JSON.stringify(loggable)}`);
  const sentAt = markConnection();
  const sent = await callEndpoint<JsonObject>({
    method: 'POST',
    endpoint: 'withdraw-fund-request',
    session: 'none',
    sessionValues: { token: accessToken, registerId: '' },
    headers: moneyHeaders(fixedDeviceJsonHeaders(accessToken)),
    body,
    // every code is judged by moneyCallOutcome: a refusal keeps its body, a gateway's is unknown
    rule: 'httpOk',
    refusedOnAnyCode: true,
    read: (b) => b,
    timeoutMs: USER_WAIT_TIMEOUT_MS,
    log: {
      replied: (reply) => {
        log(WITHDRAW_TAG, `Withdraw Response Status: ${reply.status}`);
        log(WITHDRAW_TAG, `Withdraw Response Body: ${reply.text}`);
      },
    },
  });
  const outcome = moneyCallOutcome(sent, statusTrue, sentAt);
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
