import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockFetch } from '../../test/fakes';
import { ownPlaceBidLog } from '../shared/ownPlaceBid';
import { ownRequestPath } from './ownRequest';
import { PlaceBidService } from '../shared/placeBidService';
import type { SendRequest } from './bidScreen';
import { captureLog, logToConsole } from '../../test/log';
import { noteDeviceOffline } from '../../core/connectivityState';

afterEach(() => logToConsole());

function request(rows: SendRequest['rows']): SendRequest {
  return {
    accessToken: 'tok-secret',
    registerId: 'REG1',
    accountStatus: true,
    session: 'groupJodi',
    rows,
    bids: new Map(),
    total: 35,
    deviceId: 'd',
    deviceName: 'n',
    gameId: 9,
    gameType: 'groupJodi',
  };
}

afterEach(() => noteDeviceOffline(false));

describe('own-request path', () => {
  it('sends one item per row (the number as digit and pana), the caller total, and logs names, never the token', async () => {
    const lines = captureLog();
    const net = mockFetch({ 'POST place-bid': () => ({ json: { status: true, updatedWalletBalance: 10 } }) });
    const path = ownRequestPath({ logName: 'GroupJodiSubmit', logLines: ownPlaceBidLog('[place-bid]'), numberKey: 'jodi' });
    const r = await path.rows?.send!(
      request([
        { jodi: '12', points: '25' },
        { jodi: '17', points: 'x' },
        { jodi: '62', points: '10' },
      ]),
      new PlaceBidService(),
    );
    expect(r).toMatchObject({ status: true, sentTotal: 35 });
    expect(net.seen[0]!.body).toEqual({
      registerId: 'REG1',
      gameId: 9,
      bidAmount: 35,
      gameType: 'groupJodi',
      bid: [
        { sessionType: 'groupJodi', digit: '12', pana: '12', bidAmount: 25 },
        { sessionType: 'groupJodi', digit: '17', pana: '17', bidAmount: 0 },
        { sessionType: 'groupJodi', digit: '62', pana: '62', bidAmount: 10 },
      ],
    });
    expect(lines.slice(0, 1)).toEqual(['[GroupJodiSubmit] [place-bid] Headers: deviceId, deviceName, accessStatus, Content-Type, Authorization']);
    expect(lines.map((l) => l.replace(/\{.*\}/, '{…}'))).toEqual([
      expect.any(String),
      '[GroupJodiSubmit] [place-bid] Body   : {…}',
      '[GroupJodiSubmit] [place-bid] HTTP 200',
      '[GroupJodiSubmit] [place-bid] Resp: {…}',
    ]);
    expect(lines.join('\n')).not.toContain('tok-secret');
    expect(path).toMatchObject({
      wallet: { walletFromReply: ['updatedWalletBalance'], setControllerWallet: true, walletOnReply: true },
    });
  });

  it("a transport failure is logged with the screen's error text and becomes the network message", async () => {
    noteDeviceOffline(true);
    const lines = captureLog();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const logLines = { ...ownPlaceBidLog('[x]'), error: 'place-bid error: ' };
    const r = await ownRequestPath({ logName: '', logLines }).rows?.send!(request([{ digit: '30', points: '50' }]), new PlaceBidService());
    vi.unstubAllGlobals();
    expect(r).toEqual({ status: false, msg: 'Network error. Please check your internet connection.' });
    expect(lines).toContain('place-bid error: TypeError: Failed to fetch');
  });
});
