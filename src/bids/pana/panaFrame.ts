// What the pana screens share on top of the bid-screen template: their frame values (controller,
// account status source, device texts, wallet listeners) as one table, the points rule, the
// session choices, the service path with a log line around it, and the busy flag of an expansion
// request.
import { useState } from 'react';
import {
  serviceSender,
  TEST_DEVICE,
  type BidRow,
  type BidSender,
  type BidSessionRules,
  type BidWalletRules,
  type SendRequest,
  type VariantPart,
} from '../template/bidScreen';
import type { PlaceBidResult } from '../shared/placeBidService';
import { parseWholeNumber } from '../../core/numbers';

export const PANA_TEXTS = {
  points: 'Points must be between 10 and 1000.',
  auth: 'Authentication error. Please log in again.',
  wallet: 'Insufficient wallet balance.',
} as const;

type FrameValues = {
  session: Pick<BidSessionRules, 'controller' | 'accountStatusFrom' | 'device'>;
  wallet?: Pick<BidWalletRules, 'followStoredWallet' | 'followControllerWallet'>;
};

/** Stored device texts with empty fallbacks, read when the first request needs them and kept. */
const storedOrEmpty = { kind: 'stored', fallbackId: '', fallbackName: '', readAt: 'first' } as const;

/** The placeholder device texts the sangam, single, double, triple and choice pana and two-digits panel screens send. */
const testDevice = { kind: 'fixed', ...TEST_DEVICE } as const;

/** What the game menu opens a bracket or sangam screen with. */
export interface PanaScreenProps {
  title: string;
  gameId: number;
  /** The game-type key, exactly as the panel listed it. */
  gameType: string;
}

/** What the game menu opens a pana screen with a session choice with. */
export interface PanaSessionScreenProps extends PanaScreenProps {
  openSessionStatus: boolean;
}

/** The frame values of each pana screen; every one takes the registered controller. */
const PANA_FRAME = {
  SinglePana: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: testDevice,
    },
  },
  DoublePanaScreen: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: testDevice,
    },
  },
  TPMotorsBetScreen: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controllerElseStore',
      device: testDevice,
    },
  },
  ChoicePannaScreen: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'store',
      device: testDevice,
    },
  },
  TwoDigitsPanel: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: testDevice,
    },
  },
  PanaBulkScreen: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: { kind: 'stored', fallbackId: 'test_device_id_nuvo', fallbackName: 'test_device_name_nuvo', readAt: 'setup' },
    },
    wallet: {
      followStoredWallet: true,
      followControllerWallet: true,
    },
  },
  SPDPTP: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: storedOrEmpty,
    },
  },
  DPMotor: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: { kind: 'fixed', deviceId: 'qwert', deviceName: 'sm2233' },
    },
  },
  SPMotor: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: { kind: 'fixed', deviceId: 'qwert', deviceName: 'sm2233' },
    },
  },
  PanelGroup: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: storedOrEmpty,
    },
  },
  // every request reads the stored device texts afresh
  RedBracketScreen: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: { kind: 'stored', fallbackId: 'device_red_bracket', fallbackName: 'RedBracketScreen', readAt: 'submit' },
    },
  },
  FullSangamScreen: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: testDevice,
    },
  },
  HalfSangamAScreen: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'store',
      device: testDevice,
    },
  },
  HalfSangamB: {
    session: {
      controller: 'registered',
      accountStatusFrom: 'controller',
      device: testDevice,
    },
    wallet: {
      followStoredWallet: true,
    },
  },
} as const satisfies Record<string, FrameValues>;

export type PanaScreenName = keyof typeof PANA_FRAME;

/** The variant fields a pana screen takes from the frame table. */
export function panaFrame(name: PanaScreenName): FrameValues {
  return PANA_FRAME[name];
}

/** The frame values of `name`, the screen's title, market and game type, and points kept under `amount`. */
export function panaVariantBase(p: PanaScreenProps, name: PanaScreenName) {
  return {
    ...panaFrame(name),
    identity: { title: p.title, gameId: p.gameId, gameType: p.gameType },
    rows: { pointsKey: 'amount' },
  } as const satisfies VariantPart;
}

/** The place-bid service, with log lines before the request and after its result. */
export function loggedServiceSender<R extends BidRow>(lines: {
  before?: (r: SendRequest<R>) => void;
  after?: (r: SendRequest<R>, result: PlaceBidResult) => void;
}): BidSender<R> {
  return async (r, service) => {
    lines.before?.(r);
    const result = await serviceSender(r, service);
    lines.after?.(r, result);
    return result;
  };
}

/** A bids map as a log line shows it. */
export function mapText(m: ReadonlyMap<string, string>): string {
  return `{${[...m].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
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

export { isSendableAmount, useExpansion } from '../template/expansionAdd';
