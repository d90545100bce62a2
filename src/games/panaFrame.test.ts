/*
 * Pins the settings by which the pana bid screens differ, then checks the points rule, the session
 * fallback and the order of the motor request headers. Each row of the first table builds a
 * variant from sample props, and a helper cuts it down to the compared fields, so a changed
 * setting fails under its screen's name. The other cases call plain functions with literal input,
 * so no screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { BidScreenVariant } from '../bidscreen/bidScreen';
import { motorHeaders } from '../bids/expandApi';
import { motorVariant, type MotorScreenProps } from './MotorScreen';
import { panaBulkVariant } from './PanaBulkScreen';
import { panelGroupVariant } from './PanelGroup';
import { offeredSession, readPanaPoints, sessionChoices } from '../bidscreen/panaFrame';
import { spDpTpVariant } from './SPDPTP';

/**
 * The title and the game type name differ on purpose: the expected confirmation title "DP Motor"
 * shows that the name is used, not the title.
 */
const MOTOR: MotorScreenProps = { title: 'Kalyan, DP Motor', gameId: 1, gameType: 'dpMotor', gameTypeName: 'DP Motor', openSessionStatus: true };

type Pinned = Pick<BidScreenVariant, 'device' | 'storeWalletAs' | 'walletOnReply' | 'stopAfterFailure' | 'confirmTitle' | 'followStoredWallet'>;

const pin = (v: BidScreenVariant<never>): Pinned => ({
  device: v.device,
  storeWalletAs: v.storeWalletAs,
  walletOnReply: v.walletOnReply,
  stopAfterFailure: v.stopAfterFailure,
  confirmTitle: v.confirmTitle,
  followStoredWallet: v.followStoredWallet,
});

/**
 * Spelled out here instead of imported, so a change to the screens' own values cannot alter both
 * sides of the comparison.
 */
const firstUse = { kind: 'stored', fallbackId: '', fallbackName: '', readAt: 'first' } as const;

describe('pana screens: what sets each apart', () => {
  // The variants have different row types; the cast to `never` lets them sit in one table.
  it.each<[string, BidScreenVariant<never>, Pinned]>([
    [
      'PanaBulkScreen',
      panaBulkVariant({ title: 'Kalyan, Single Pana Bulk', gameId: 1, gameType: 'singlePanaBulk', gameTypeName: 'Single Pana Bulk', openSessionStatus: true }) as BidScreenVariant<never>,
      {
        device: { kind: 'stored', fallbackId: 'test_device_id_nuvo', fallbackName: 'test_device_name_nuvo', readAt: 'setup' },
        storeWalletAs: undefined,
        walletOnReply: true,
        stopAfterFailure: undefined,
        confirmTitle: 'Single Pana Bulk Kalyan, Single Pana Bulk',
        followStoredWallet: true,
      },
    ],
    [
      'SPDPTP',
      spDpTpVariant({ title: 'Kalyan, SP DP TP', gameId: 1, gameType: 'SPDPTP', openSessionStatus: true }) as BidScreenVariant<never>,
      { device: firstUse, storeWalletAs: 'number', walletOnReply: true, stopAfterFailure: undefined, confirmTitle: undefined, followStoredWallet: undefined },
    ],
    [
      'DPMotor',
      motorVariant('dp', MOTOR) as BidScreenVariant<never>,
      { device: { kind: 'fixed', deviceId: 'qwert', deviceName: 'sm2233' }, storeWalletAs: 'number', walletOnReply: true, stopAfterFailure: true, confirmTitle: 'DP Motor', followStoredWallet: undefined },
    ],
    [
      'PanelGroup',
      panelGroupVariant({ title: 'Kalyan', gameId: 1, gameType: 'panelGroup' }) as BidScreenVariant<never>,
      { device: firstUse, storeWalletAs: 'number', walletOnReply: true, stopAfterFailure: undefined, confirmTitle: 'Kalyan, PANEL GROUP', followStoredWallet: undefined },
    ],
  ])('%s', (_name, variant, expected) => {
    // `toEqual` treats an undefined field like a missing one, so `undefined` in a row means the
    // variant leaves that setting unset.
    expect(pin(variant)).toEqual(expected);
    // every pana screen takes the registered controller and its account status
    expect([variant.controller, variant.accountStatusFrom]).toEqual(['registered', 'controller']);
  });

  // Both limits count as valid, and 9 and 1001 fall just outside. Blanks are trimmed before
  // parsing, while "1e2" is refused although `Number` would read it as 100.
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
    // "Open" is not among the choices, so the first one, "Close", takes its place.
    expect(offeredSession('Open', sessionChoices(false, 'Open', 'Close'))).toBe('Close');
  });

  it('the motor requests send Content-Type and Authorization first', () => {
    // The headers are compared as a list of pairs, so a changed order fails too.
    expect(motorHeaders({ accessToken: 't', accountStatus: true, deviceId: 'qwert', deviceName: 'sm2233' })).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer t'],
      ['deviceId', 'qwert'],
      ['deviceName', 'sm2233'],
      ['accessStatus', '1'],
    ]);
  });
});
