// Bids on the 90 double panas, each session with its own rows; the OPEN rows go out first.
import { useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import {
  sessionPanaVariant,
  SessionPanaView,
  useSessionPanaEntry,
  type SessionPanaRow,
  type SessionPanaRules,
  type SessionPanaScreenProps,
} from './sessionPana';
import { doublePanaNumbers } from '../shared/panaNumbers';

export type DoublePanaScreenProps = SessionPanaScreenProps;

export type DoublePanaRow = SessionPanaRow;

export const DOUBLE_PANA_TEXTS = {
  pana: 'Enter a valid Double Pana (3-digit) number.',
  points: 'Points must be between 10 and 1000.',
} as const;

/**
 * Kept outside the component, so each render hands the entry hook the same object.
 */
export const doublePanaRules: SessionPanaRules<DoublePanaRow> = {
  valid: doublePanaNumbers,
  // The text must equal a list entry exactly; the same digits in an order the list doesn't hold
  // are refused.
  check: (p) => (doublePanaNumbers.includes(p) ? null : DOUBLE_PANA_TEXTS.pana),
  pointsText: DOUBLE_PANA_TEXTS.points,
  newRow: (digit, amount, type) => ({ digit, amount, type }),
};

/**
 * Adds only the log name and the kind's wording; the rest of the variant comes from
 * sessionPanaVariant.
 */
export function doublePanaVariant(p: DoublePanaScreenProps): BidScreenVariant<DoublePanaRow> {
  return sessionPanaVariant<DoublePanaRow>(p, { logName: 'DoublePanaScreen', kind: 'Double Pana' });
}

export function DoublePanaScreen(props: DoublePanaScreenProps) {
  const bid = useBidScreen(doublePanaVariant(props));
  // Needs the bid from the line above, since the entry works on that bid's rows and messages.
  const entry = useSessionPanaEntry(bid, props.openSessionStatus, doublePanaRules);
  return <SessionPanaView bid={bid} entry={entry} title={props.title} panaLabel="Enter 3-Digit Number:" panaHint="Enter 3-Digit Number" align="center" />;
}
