// Bids on the ten triple panas, each session with its own rows; the OPEN rows go out first and the
// balance follows the panel's reply.
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { loggedServiceSender, mapText } from './panaFrame';
import {
  sessionPanaVariant,
  SessionPanaView,
  useSessionPanaEntry,
  type SessionPanaRow,
  type SessionPanaRules,
  type SessionPanaScreenProps,
} from './sessionPana';
import { triplePanaNumbers } from '../shared/panaNumbers';

export type TPMotorsBetScreenProps = SessionPanaScreenProps;

/**
 * The game type is part of the row itself; newRow in the rules below copies it in when a row is
 * made.
 */
export type TriplePanaRow = SessionPanaRow & { gameType: string };

export const TRIPLE_PANA_TEXTS = {
  shape: 'Enter a valid 3-digit number.',
  pana: 'Invalid Triple Panna number.',
  points: 'Points must be between 10 and 1000.',
} as const;

export function triplePanaRules(gameType: string): SessionPanaRules<TriplePanaRow> {
  return {
    valid: triplePanaNumbers,
    // The shape is tested before the list, so the user learns which rule failed: 12 gives the
    // shape text, 123 has the right shape but is no triple pana and gives the pana text, and 777
    // gives null, which means accepted.
    check: (p) => (p.length !== 3 || parseWholeNumber(p) === null ? TRIPLE_PANA_TEXTS.shape : triplePanaNumbers.includes(p) ? null : TRIPLE_PANA_TEXTS.pana),
    pointsText: TRIPLE_PANA_TEXTS.points,
    newRow: (digit, amount, type) => ({ digit, amount, type, gameType }),
  };
}

/**
 * Lays two things over the session pana variant: a log line with the session, bids and total of a
 * request, and the name of the reply field that the balance is read from.
 */
export function triplePanaVariant(p: TPMotorsBetScreenProps): BidScreenVariant<TriplePanaRow> {
  return composeVariant([sessionPanaVariant<TriplePanaRow>(p, { logName: 'TPMotorsBetScreen', kind: 'Triple Panna' })], {
    rows: {
      send: loggedServiceSender({ before: (r) => log('TPMotors', `[${r.session}] payload: ${mapText(r.bids)} | total: ${r.total}`) }),
    },
    wallet: {
      walletFromReply: ['updatedWalletBalance'],
    },
  });
}

export function TPMotorsBetScreen(props: TPMotorsBetScreenProps) {
  const bid = useBidScreen(triplePanaVariant(props));
  // The entry is given bid so that an accepted pana can land in its rows.
  const entry = useSessionPanaEntry(bid, props.openSessionStatus, triplePanaRules(props.gameType));
  return (
    <SessionPanaView bid={bid} entry={entry} title={props.title} panaLabel="Enter 3-Digit Triple Panna:" panaHint="Enter 3-Digit Triple Panna" align="top" />
  );
}
