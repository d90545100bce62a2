// What the pana screens share on top of the bid-screen template: their frame values (controller,
// account status source, device texts, wallet listeners) as one table, the points rule, the
// session choices and the busy flag of an expansion request.
import { useRef, useState } from 'react';
import { TEST_DEVICE, type BidRow, type BidScreen, type BidScreenVariant } from '../bidding/bidScreen';
import { parseWholeNumber } from '../core/numbers';

export const PANA_TEXTS = {
  points: 'Points must be between 10 and 1000.',
  auth: 'Authentication error. Please log in again.',
  wallet: 'Insufficient wallet balance.',
} as const;

type FrameValues = Pick<BidScreenVariant, 'controller' | 'accountStatusFrom' | 'device' | 'followStoredWallet' | 'followControllerWallet'>;

/** Stored device texts with empty fallbacks, read when the first request needs them and kept. */
const storedOrEmpty = { kind: 'stored', fallbackId: '', fallbackName: '', readAt: 'first' } as const;

/** The placeholder device texts the sangam screens send. */
const testDevice = { kind: 'fixed', ...TEST_DEVICE } as const;

/** What the game menu opens a bracket or sangam screen with. */
export interface PanaScreenProps {
  title: string;
  gameId: number;
  /** The game-type key, exactly as the panel listed it. */
  gameType: string;
}

/** The frame values of each pana screen; every one takes the registered controller. */
export const PANA_FRAME = {
  PanaBulkScreen: {
    controller: 'registered',
    accountStatusFrom: 'controller',
    device: { kind: 'stored', fallbackId: 'test_device_id_nuvo', fallbackName: 'test_device_name_nuvo', readAt: 'setup' },
    followStoredWallet: true,
    followControllerWallet: true,
  },
  SPDPTP: { controller: 'registered', accountStatusFrom: 'controller', device: storedOrEmpty },
  DPMotor: { controller: 'registered', accountStatusFrom: 'controller', device: { kind: 'fixed', deviceId: 'qwert', deviceName: 'sm2233' } },
  SPMotor: { controller: 'registered', accountStatusFrom: 'controller', device: { kind: 'fixed', deviceId: 'qwert', deviceName: 'sm2233' } },
  PanelGroup: { controller: 'registered', accountStatusFrom: 'controller', device: storedOrEmpty },
  // every request reads the stored device texts afresh
  RedBracketScreen: {
    controller: 'registered',
    accountStatusFrom: 'controller',
    device: { kind: 'stored', fallbackId: 'device_red_bracket', fallbackName: 'RedBracketScreen', readAt: 'submit' },
  },
  FullSangamScreen: { controller: 'registered', accountStatusFrom: 'controller', device: testDevice },
  HalfSangamAScreen: { controller: 'registered', accountStatusFrom: 'storedTrue', device: testDevice },
  HalfSangamB: { controller: 'registered', accountStatusFrom: 'controller', device: testDevice, followStoredWallet: true },
} as const satisfies Record<string, FrameValues>;

export type PanaScreenName = keyof typeof PANA_FRAME;

/** The variant fields a pana screen takes from the frame table. */
export function panaFrame(name: PanaScreenName): FrameValues {
  return PANA_FRAME[name];
}

/** The trimmed points text as a whole number from 10 to 1000, else null. */
export function readPanaPoints(text: string): number | null {
  const n = parseWholeNumber(text.trim());
  return n !== null && n >= 10 && n <= 1000 ? n : null;
}

/** Both sessions while the open session runs, else the close one alone. */
export function sessionChoices<T extends string>(openSessionStatus: boolean, open: T, close: T): T[] {
  return openSessionStatus ? [open, close] : [close];
}

/** The selected session, or the first choice when it is not offered. */
export function offeredSession<T extends string>(selected: T, choices: readonly T[]): T {
  return choices.includes(selected) ? selected : choices[0]!;
}

/** A thrown value's text, as the banners show it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The session drop-down: the offered choices and the selected one; a change hides the banner. */
export function useSessionChoice<T extends string>(openSessionStatus: boolean, open: T, close: T, hideMessage: () => void) {
  const [selected, setSelected] = useState<T>(openSessionStatus ? open : close);
  const choices = sessionChoices(openSessionStatus, open, close);
  const choose = (value: string) => {
    setSelected(value === open ? open : close);
    hideMessage();
  };
  return { session: offeredSession(selected, choices), choices, choose };
}

/**
 * The busy flag of an expansion request, and SUBMIT and row delete kept out while one runs. A
 * second tap lands before the re-render that disables the button, so the flag lives in a ref
 * too; a closed screen drops it without a state change.
 */
export function useExpansion<R extends BidRow>(bid: BidScreen<R>) {
  const engine = bid.engine;
  const running = useRef(false);
  const [expanding, setExpanding] = useState(false);
  const isBusy = () => running.current || engine.isBusy();
  const run = async (work: () => Promise<void>): Promise<void> => {
    if (isBusy()) return;
    running.current = true;
    setExpanding(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (engine.isOpen) setExpanding(false);
    }
  };
  const submit = () => {
    bid.hideMessage();
    if (!isBusy()) bid.submit();
  };
  /** `hide`: the screen hides the banner on a delete tap. */
  const remove = (index: number, message: (row: R) => string, hide = false) => {
    if (hide) bid.hideMessage();
    if (!isBusy()) bid.removeRow(index, message);
  };
  return { expanding, busy: expanding || bid.isSubmitting, isBusy, run, submit, remove };
}
