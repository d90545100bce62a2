import { describe, expect, it } from 'vitest';
import type { BidRow, BidScreenVariant } from '../template/bidScreen';
import { sentBids } from '../../test/bidWire';
import { motorHeaders } from '../shared/expandApi';
import { motorVariant, type MotorScreenProps } from './MotorScreen';
import { panaBulkVariant } from './PanaBulkScreen';
import { panelGroupVariant } from './PanelGroup';
import { offeredSession, readPanaPoints, sessionChoices } from './panaFrame';
import { spDpTpVariant } from './SPDPTP';

const MOTOR: MotorScreenProps = { title: 'Kalyan, DP Motor', gameId: 1, gameType: 'dpMotor', gameTypeName: 'DP Motor', openSessionStatus: true };

type Wire = { path: string; device: [string, string]; gameId: unknown; bid: unknown; requests: number };

/** The first request, with the panel refusing every one, and how many went out. */
async function sent(variant: BidScreenVariant<never>, rows: BidRow[]): Promise<Wire> {
  const requests = await sentBids(variant, rows);
  const body = requests[0]!.body as { gameId: unknown; bid: unknown };
  return { path: requests[0]!.path, device: requests[0]!.device, gameId: body.gameId, bid: body.bid, requests: requests.length };
}

describe('pana screens: what each sends', () => {
  it.each<[string, BidScreenVariant<never>, BidRow[], Wire]>([
    [
      // the stored device as it was when the screen opened, the fixed fallbacks where none is stored
      'PanaBulkScreen',
      panaBulkVariant({
        title: 'Kalyan, Single Pana Bulk',
        gameId: 1,
        gameType: 'singlePanaBulk',
        gameTypeName: 'Single Pana Bulk',
        openSessionStatus: true,
      }) as never,
      [{ digit: '128', points: '10', dayType: 'OPEN' }],
      {
        path: 'place-bid',
        device: ['AT-OPEN', 'test_device_name_nuvo'],
        gameId: '1',
        bid: [{ sessionType: 'OPEN', digit: '', pana: '128', bidAmount: 10 }],
        requests: 1,
      },
    ],
    [
      // the stored device as it is at the first request
      'SPDPTP',
      spDpTpVariant({ title: 'Kalyan, SP DP TP', gameId: 1, gameType: 'SPDPTP', openSessionStatus: true }) as never,
      [{ digit: '128', amount: '10', gameType: 'SP', session: 'OPEN' }],
      { path: 'place-bid', device: ['LATER', ''], gameId: '1', bid: [{ sessionType: 'OPEN', digit: '128', pana: '128', bidAmount: 10 }], requests: 1 },
    ],
    [
      // fixed device texts; a refused OPEN ends the submission, so CLOSE is not sent
      'DPMotor',
      motorVariant('dp', MOTOR) as never,
      [
        { pana: '118', amount: '10', type: 'OPEN' },
        { pana: '119', amount: '10', type: 'CLOSE' },
      ],
      { path: 'place-bid', device: ['qwert', 'sm2233'], gameId: '1', bid: [{ sessionType: 'OPEN', digit: '', pana: '118', bidAmount: 10 }], requests: 1 },
    ],
    [
      'SPMotor',
      motorVariant('sp', { ...MOTOR, title: 'Kalyan, SP Motor', gameType: 'spMotor', gameTypeName: 'SP Motor' }) as never,
      [{ pana: '128', amount: '10', type: 'CLOSE' }],
      { path: 'place-bid', device: ['qwert', 'sm2233'], gameId: '1', bid: [{ sessionType: 'CLOSE', digit: '', pana: '128', bidAmount: 10 }], requests: 1 },
    ],
    [
      'PanelGroup',
      panelGroupVariant({ title: 'Kalyan', gameId: 1, gameType: 'panelGroup' }) as never,
      [{ digit: '128', amount: '10', type: 'OPEN', gameType: 'panelGroup' }],
      { path: 'place-bid', device: ['LATER', ''], gameId: 1, bid: [{ sessionType: 'OPEN', digit: '128', pana: '128', bidAmount: 10 }], requests: 1 },
    ],
  ])('%s', async (_name, variant, rows, expected) => {
    expect(await sent(variant, rows)).toEqual(expected);
  });

  it.each([
    ['10', 10],
    [' 1000 ', 1000],
    ['9', null],
    ['1001', null],
    ['', null],
    ['1e2', null],
  ])('points %j read as %j', (text, points) => {
    expect(readPanaPoints(text)).toBe(points);
  });

  it('a closed open session offers the close choice alone and selects it', () => {
    expect(sessionChoices(false, 'Open', 'Close')).toEqual(['Close']);
    expect(offeredSession('Open', sessionChoices(false, 'Open', 'Close'))).toBe('Close');
  });

  it('the motor requests send Content-Type and Authorization first', () => {
    expect(motorHeaders({ accessToken: 't', accountStatus: true, deviceId: 'qwert', deviceName: 'sm2233' })).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer t'],
      ['deviceId', 'qwert'],
      ['deviceName', 'sm2233'],
      ['accessStatus', '1'],
    ]);
  });
});
