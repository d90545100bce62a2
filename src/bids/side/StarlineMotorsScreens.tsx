// The side products' SP and DP motor screens: a number of three to seven digits and the points per
// pana; ADD asks the panel for the motor's panas and merges them into the list, one row per pana.
// The two screens are twins; MOTOR_SCREENS holds what sets them apart.
import { useId, useState } from 'react';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { useUserField } from '../../core/userController';
import { useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, PointsField, RowsBottomBar } from '../template/BidScreenParts';
import { useExpansion } from '../template/expansionAdd';
import { pointedItems, skippedItemsText } from '../template/expansionAdd';
import { SIDE_FALLBACK_DEVICE, sideSubmitState, sideVariant, type SideRow, type SideScreenProps } from './sideBidScreen';
import { fetchMotorPanas, mergePanas } from './sideExpansion';

/**
 * `bidTypeName` is handed on as the confirmation title; the rows take their game type from
 * `gameType` instead.
 */
export interface MotorScreenProps extends SideScreenProps {
  bidTypeName: string;
}

/**
 * Picks the entry in `MOTOR_SCREENS`, when the device values are read and where the opening wallet
 * comes from.
 */
export type MotorKind = 'dp' | 'sp';

/**
 * Both entries need the same keys, because the hook reads them without asking for the kind. The
 * texts are not interchangeable: the SP range is written with an en dash, the DP range with a
 * hyphen.
 */
export const MOTOR_SCREENS = {
  dp: {
    endpoint: 'dp-motor-pana',
    hint: 'Enter a number',
    invalidNumber: 'Please enter a valid number (3-7 digits).',
    fewDigits: 'The number must contain at least two unique digits.',
    refusedPrefix: 'Bid request failed with status: ',
    logPrefix: 'DP Motors fetch: ',
    apiLogName: 'StarlineDPMotorsScreenAPIError',
    bidLogName: 'StarlineDPMotorsScreenBidError',
  },
  sp: {
    endpoint: 'sp-motor-pana',
    hint: 'Enter Number',
    invalidNumber: 'Please enter a valid number (3\u20137 digits).',
    fewDigits: 'Number must contain at least two unique digits.',
    refusedPrefix: 'Request failed with status: ',
    logPrefix: 'SP Motors fetch: ',
    apiLogName: 'StarlineSPMotorsScreenAPIError',
    bidLogName: 'StarlineSPMotorsScreenBidError',
  },
} as const;

/**
 * Texts both screens share. The bounds in `pointsRange` repeat those checked in `motorAddError`,
 * so the two must change together.
 */
export const MOTOR_TEXTS = {
  numberEmpty: 'Please enter a number.',
  pointsEmpty: 'Please enter an Amount.',
  pointsRange: 'Points must be between 10 and 1000.',
  noPanas: 'No valid bids found for this number.',
  allExist: 'All bids already exist.',
} as const;

/** The first ADD check a number and points fail, or null. */
export function motorAddError(kind: MotorKind, number: string, points: string): string | null {
  // The number is checked before the points, so an empty form reports the missing number first.
  // Both arguments are expected to be trimmed already, as `add` does.
  const t = MOTOR_SCREENS[kind];
  if (number === '') return MOTOR_TEXTS.numberEmpty;
  // The number is tested as text, which keeps a leading zero: '0123' counts as four digits.
  if (!/^\d{3,7}$/.test(number)) return t.invalidNumber;
  // Counts distinct digits: '777' has one and is refused, '1112' has two and passes.
  if (new Set(number).size < 2) return t.fewDigits;
  if (points === '') return MOTOR_TEXTS.pointsEmpty;
  const n = parseWholeNumber(points);
  // Both ends are allowed: 10 and 1000 pass, 9 and 1001 don't.
  if (n === null || n < 10 || n > 1000) return MOTOR_TEXTS.pointsRange;
  return null;
}

/**
 * Builds what `useBidScreen` needs from the shared texts in `base` plus the choices in which the
 * twins differ.
 */
export function motorVariant(kind: MotorKind, p: MotorScreenProps): BidScreenVariant<SideRow> {
  const base = {
    props: p,
    logName: MOTOR_SCREENS[kind].bidLogName,
    emptyList: 'No bids added for the selected game type to submit.',
    wallet: 'Insufficient wallet balance for selected game type.',
  };
  // DP looks for its opening wallet in the store first and then in the controller; SP does it the
  // other way round.
  if (kind === 'dp') {
    return sideVariant<SideRow>(base, {
      identity: { confirmTitle: p.bidTypeName },
      wallet: { walletAtSetup: 'storeElseController' },
    });
  }
  // SP reads the device values at submission, with a fallback pair, and follows later writes of
  // the stored balance. A wallet that opened at 90 therefore covers a bid of 100 once 500 has been
  // stored.
  return sideVariant<SideRow>(base, {
    identity: {
      confirmTitle: p.bidTypeName,
    },
    session: {
      device: { kind: 'stored', fallbackId: SIDE_FALLBACK_DEVICE.deviceId, fallbackName: SIDE_FALLBACK_DEVICE.deviceName, readAt: 'submit' },
    },
    wallet: {
      walletAtSetup: 'controllerElseStore',
      followStoredWallet: true,
    },
  });
}

/**
 * Holds the state and handlers behind both screens. `bid` owns the rows and the banner, while
 * `useExpansion` guards the pana request, so ADD and delete ask it whether one is running before
 * they touch the list.
 */
function useMotorsScreen(kind: MotorKind, p: MotorScreenProps) {
  const t = MOTOR_SCREENS[kind];
  const bid = useBidScreen(motorVariant(kind, p));
  const { engine } = bid;
  const busy = useExpansion(bid);
  const [number, setNumber] = useState('');
  const [points, setPoints] = useState('');
  // the DP screen keeps the device values it found when it opened; the SP screen reads them each time
  const [openingDevice] = useState(() => engine.deviceValues());

  // The async work is wrapped in `void`, so the click handler returns no promise; failures of the
  // request are caught and shown inside.
  const add = () =>
    void (async () => {
      bid.hideMessage();
      // `isBusy()` is asked at the moment of the press. A second press while the panel answers
      // clears the banner but sends nothing.
      if (busy.isBusy()) return;
      const n = number.trim();
      const pts = points.trim();
      const error = motorAddError(kind, n, pts);
      if (error) return bid.showError(error);
      // `motorAddError` has already refused anything that doesn't parse, so the 0 is there for the
      // type and isn't reached.
      const typed = parseWholeNumber(pts) ?? 0;
      await busy.run(async () => {
        try {
          // The sign-in values are taken from the engine at the time of the request, not from the
          // last render.
          const { accessToken, accountStatus } = engine.state;
          const device = kind === 'dp' ? openingDevice : engine.deviceValues();
          const reply = await fetchMotorPanas({
            endpoint: t.endpoint,
            number: n,
            points: typed,
            accessToken,
            accountStatus,
            ...device,
            logPrefix: t.logPrefix,
          });
          // The screen may have been closed during the wait; the reply is then dropped without
          // touching rows or banner.
          if (!engine.isOpen) return;
          // The status code is shown only when `msg` is null or undefined; an empty `msg` would be
          // shown as it is.
          if (!reply.ok) return bid.showError(reply.msg ?? `${t.refusedPrefix}${reply.code}`);
          if (reply.items.length === 0) return bid.showError(MOTOR_TEXTS.noPanas);
          // no row of 0 or fewer points: such an item is left out and named
          const pointed = pointedItems(reply.items, typed);
          // Merges into the rows as they stand after the wait. With 20 typed, items 112:20, 113
          // without an amount and 112:5 give 112 with 25 and 113 with 20. A row counts as the same
          // pana only if its type is 'Open' too.
          const merged = mergePanas(
            engine.state.rows,
            pointed.items,
            (r, pana) => r.digit === pana && r.type === 'Open',
            (pana, pp) => ({ digit: pana, amount: String(pp), type: 'Open', gameType: p.gameType }),
          );
          engine.setRows(merged.rows);
          // Cleared only once a usable list has arrived; the refusals above return earlier and
          // leave the input in place.
          setNumber('');
          setPoints('');
          // There is one banner, so left-out panas take precedence: if some items were added and
          // others skipped, only the skipped ones are reported.
          if (pointed.skipped.length) bid.showError(skippedItemsText(pointed.skipped));
          else if (merged.count === 0) bid.showError(MOTOR_TEXTS.allExist);
          else bid.showMessage(`Added ${merged.count} bids from API response.`);
        } catch (e) {
          // Logged before the open check, so a failure leaves a trace even when the screen has
          // gone.
          log(t.apiLogName, `Error fetching bids: ${String(e)}`);
          if (engine.isOpen) bid.showError(`An unexpected error occurred: ${String(e)}`);
        }
      });
    })();

  const remove = (i: number) => {
    bid.hideMessage();
    // Rows can't be deleted while a request is out; the table is disabled then as well.
    if (busy.isBusy()) return;
    bid.removeRow(i, (r) => `Removed bid: Number ${r.digit}, Type ${r.type}.`);
  };

  // `busy` here is the value for rendering; the handlers above use `isBusy()`, which doesn't
  // depend on the last render.
  return { bid, t, number, setNumber, points, setPoints, add, remove, busy: busy.busy, submit: busy.submit };
}

function MotorsScreen({ kind, ...p }: MotorScreenProps & { kind: MotorKind }) {
  const s = useMotorsScreen(kind, p);
  const { bid, busy } = s;
  // The header shows the balance held by the user controller, read as its own field rather than
  // through `bid`.
  const walletText = useUserField(bid.controller, 'walletBalance');
  // `useId` ties each label to its input, which is also how the tests find the fields.
  const ids = { number: useId(), points: useId() };
  return (
    <BidScreenFrame
      bid={bid}
      title={p.title}
      walletText={walletText}
      bottom={<RowsBottomBar bid={bid} onSubmit={s.submit} {...sideSubmitState(busy, bid.total)} />}
    >
      <InputCard>
        <InputRow label="Enter Number:" htmlFor={ids.number} align="top">
          <NumberField id={ids.number} value={s.number} onChange={s.setNumber} placeholder={s.t.hint} maxLength={7} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points} align="top">
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} maxLength={4} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={s.add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, `${r.gameType} (${r.type})`])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText="No data added yet"
      />
    </BidScreenFrame>
  );
}

/**
 * The component fixes the kind and with it the pana endpoint. `props.gameType` has no say in that
 * and only labels the rows and the bid, so whoever opens the screen must pass a matching one.
 */
export function StarlineDPMotorsScreen(props: MotorScreenProps) {
  return <MotorsScreen kind="dp" {...props} />;
}

export function StarlineSPMotorsScreen(props: MotorScreenProps) {
  return <MotorsScreen kind="sp" {...props} />;
}
