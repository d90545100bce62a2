// What a bid screen's variant puts on the wire: the rows submitted through the template with the
// panel answering every request alike, the requests as the panel receives them.
import { expect, vi } from 'vitest';
import { BidScreenEngine, type BidRow, type BidScreenVariant } from '../bids/template/bidScreen';
import { appStorage, Keys } from '../core/storage';
import { mockFetch } from './fakes';

interface WireRequest {
  path: string;
  /** The deviceId and deviceName headers. */
  device: [string, string];
  body: unknown;
}

/**
 * Submits `rows` (the confirmation already accepted) with a session stored and the stored device
 * id changed from "AT-OPEN" to "LATER" after the screen opened; the panel answers `reply` (default:
 * a refusal) to every place-bid request. Returns the requests sent.
 */
export async function sentBids(
  variant: BidScreenVariant<never>,
  rows: readonly BidRow[],
  reply: object = { status: false, msg: 'Market closed' },
): Promise<WireRequest[]> {
  const { seen } = mockFetch({ 'POST place-bid': () => ({ json: reply }) });
  for (const [k, v] of [
    [Keys.accessToken, 'tok'],
    [Keys.registerId, 'REG'],
    [Keys.walletBalance, '1000'],
    [Keys.deviceId, 'AT-OPEN'],
  ] as const)
    void appStorage.write(k, v);
  const engine = new BidScreenEngine(variant);
  const close = engine.attach();
  void appStorage.write(Keys.deviceId, 'LATER');
  engine.setRows(rows as never);
  void engine.confirmAndPlace();
  await vi.waitFor(() => expect(seen).not.toHaveLength(0));
  // time for a next session's request to go out, where one would
  await new Promise((resolve) => setTimeout(resolve, 20));
  close();
  const header = (headers: Array<[string, string]>, name: string) => headers.find(([k]) => k.toLowerCase() === name)?.[1] ?? '';
  return seen.map((r) => ({ path: r.path, device: [header(r.headers, 'deviceid'), header(r.headers, 'devicename')], body: r.body }));
}
