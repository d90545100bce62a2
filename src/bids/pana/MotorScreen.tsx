// SP and DP motor: a number of three to seven digits and points; the panel expands the number
// into panas (sp-motor-pana / dp-motor-pana), each a row of the chosen session. SUBMIT places the
// OPEN rows, then (only when they were placed) the CLOSE rows, each in an own place-bid request.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, InputCard, InputRow, NumberField, PointsField, SelectField } from '../template/BidScreenParts';
import { ownPlaceBidLog } from '../shared/ownPlaceBid';
import { ownSender } from '../template/ownRequest';
import { describeFailure } from '../../core/api';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { EXPAND_TIMEOUTS, MOTOR_ENDPOINTS, postMotorPana, type MotorKind, type PanaItem } from '../shared/expandApi';
import { PanaScreenFrame } from './PanaScreenFrame';
import { addPointsToMatchingRow } from '../template/rowMerge';
import { PANA_TEXTS, panaFrame, readPanaPoints, useExpansion, useSessionChoice } from './panaFrame';
import { pointedItems, skippedItemsText } from '../template/expansionAdd';

export interface MotorScreenProps {
  title: string;
  gameId: number;
  /** "spMotor" or "dpMotor". */
  gameType: string;
  gameTypeName: string;
  /**
   * False leaves Close as the single choice.
   */
  openSessionStatus: boolean;
}

/** `type` is the row's session key, "OPEN" or "CLOSE". */
export type MotorRow = { pana: string; amount: string; type: string };

/** Where the two motor screens differ. */
export const MOTORS = {
  dp: {
    screen: 'DPMotor',
    hint: 'Enter a number',
    invalidNumber: 'Please enter a valid number (3-7 digits).',
    needsTwoDigits: true,
    placeFailed: 'Place bid failed. Please try again later.',
  },
  sp: {
    screen: 'SPMotor',
    hint: 'Enter Number',
    invalidNumber: 'Please enter a valid number (minimum 3 digits).',
    needsTwoDigits: false,
    placeFailed: 'Place bid failed.',
  },
} as const satisfies Record<MotorKind, object>;

export const MOTOR_TEXTS = {
  noNumber: 'Please enter a number.',
  twoDigits: 'Number must contain at least two unique digits.',
  noPanas: 'No valid bids found for this number.',
  added: 'Bids added from API.',
  refused: 'Request failed.',
  network: 'Network error. Please try again.',
  emptyList: 'Please add at least one bid.',
  empty: 'No data added yet',
} as const;

/**
 * These are the labels of the select. The same word goes into the request in lower case and into
 * the rows in upper case, so "Open" is sent as "open" and listed as "OPEN".
 */
type Session = 'Open' | 'Close';

/** The number check of ADD BID: the error text, or null. */
export function motorNumberError(kind: MotorKind, number: string): string | null {
  // The empty entry comes first to get its own text; the length test below would otherwise report
  // it as an invalid number.
  if (number === '') return MOTOR_TEXTS.noNumber;
  // The length is counted on the text, so leading zeros count as digits. "12" and "12345678" both
  // stop here, as does any text that cannot be read as a whole number.
  if (number.length < 3 || number.length > 7 || parseWholeNumber(number) === null) return MOTORS[kind].invalidNumber;
  // The set keeps one of each character: "111" leaves 1 and is refused for DP, "112" leaves 2 and
  // passes.
  if (MOTORS[kind].needsTwoDigits && new Set(number).size < 2) return MOTOR_TEXTS.twoDigits;
  return null;
}

/**
 * What differs between SP and DP comes from `MOTORS[kind]`; the game id, type and titles come from
 * the props.
 */
export function motorVariant(kind: MotorKind, p: MotorScreenProps): BidScreenVariant<MotorRow> {
  const m = MOTORS[kind];
  return composeVariant(
    [
      {
        identity: {
          title: p.title,
          gameId: p.gameId,
          gameType: p.gameType,
          logName: m.screen,
        },
      },
      panaFrame(m.screen),
    ],
    {
      identity: {
        confirmTitle: p.gameTypeName,
      },
      rows: {
        pointsKey: 'amount',
        numberKey: 'pana',
        // The session is read from each row, not from the select, because one list can hold rows
        // of both sessions.
        session: (r) => r.type,
        // For the confirm step the pana fills both `digit` and `pana`; the request item built in
        // `send` leaves `digit` empty instead.
        toConfirmRow: (r) => ({ digit: r.pana, points: r.amount, type: r.type, pana: r.pana }),
        // the CLOSE rows wait for the OPEN ones
        stopAfterFailure: true,
        send: ownSender<MotorRow>({
          gameIdAsText: true,
          // A row keeps its amount as text while the request carries a number. `?? 0` gives the
          // field a number for a text that does not parse.
          item: (row) => ({ sessionType: row.type, digit: '', pana: row.pana, bidAmount: parseWholeNumber(row.amount) ?? 0 }),
          failedText: m.placeFailed,
          logName: 'BidAPI',
          logLines: ownPlaceBidLog('[BidAPI]'),
        }),
      },
      wallet: {
        // a placed session lowers and stores the wallet at once
        walletOnReply: true,
        storeWalletAs: 'number',
      },
      outcome: {
        texts: { emptyList: MOTOR_TEXTS.emptyList, wallet: PANA_TEXTS.wallet, noBids: MOTOR_TEXTS.emptyList, failure: m.placeFailed, success: null },
        failureBanner: false,
      },
    },
  );
}

/**
 * The reply merged into the session's rows (the OPEN rows stay ahead of the CLOSE rows): a pana
 * already listed in that session gets the amount on top; an item without an amount takes the
 * points entered; one whose amount is no whole number of at least 1 is left out and named.
 */
export function mergeMotorPanas(
  rows: readonly MotorRow[],
  items: readonly PanaItem[],
  sessionKey: string,
  points: number,
): { rows: MotorRow[]; skipped: string[] } {
  // The points are settled before any row is touched, so the loop below deals with items that are
  // ready to add.
  const pointed = pointedItems(items, points);
  // `filter` makes a new list, so replacing `own` leaves the caller's array as it was.
  let own = rows.filter((r) => r.type === sessionKey);
  // Each round starts from the result of the one before, so a pana that comes twice in one reply
  // adds up as well: 118 with 10 and then 118 with 5 ends as one row of 15.
  for (const it of pointed.items) {
    // Comparing the pana is enough, because `own` holds the rows of one session; the same pana in
    // the other session is out of reach here.
    own = addPointsToMatchingRow(
      own,
      (r) => r.pana === it.pana,
      it.points,
      () => ({ pana: it.pana, amount: String(it.points), type: sessionKey }),
      'amount',
    );
  }
  // The merged session comes from `own` and the other one unchanged from `rows`. With 118 OPEN 25
  // and 118 CLOSE 10 listed, 5 more for CLOSE gives OPEN 25 followed by CLOSE 15.
  const open = sessionKey === 'OPEN' ? own : rows.filter((r) => r.type === 'OPEN');
  const close = sessionKey === 'OPEN' ? rows.filter((r) => r.type !== 'OPEN') : own;
  return { rows: [...open, ...close], skipped: pointed.skipped };
}

/**
 * Holds the entries and ties the steps together: ADD BID checks the entries, posts the number,
 * merges the reply into the engine's rows and then clears the fields. Removing and submitting go
 * through the same `expansion` object as adding.
 */
function useMotorScreen(kind: MotorKind, p: MotorScreenProps) {
  const m = MOTORS[kind];
  const [number, setNumber] = useState('');
  const [points, setPoints] = useState('');
  const bid = useBidScreen(motorVariant(kind, p));
  const engine = bid.engine;
  const expansion = useExpansion(bid);
  // Choosing a session also gets `hideMessage`, so that a banner about the previous choice need
  // not stay.
  const { session, choices, choose } = useSessionChoice<Session>(p.openSessionStatus, 'Open', 'Close', bid.hideMessage);
  const endpoint = MOTOR_ENDPOINTS[kind];

  // The async work is wrapped so that the click handler itself returns nothing; errors of the
  // exchange are handled inside.
  const expand = () =>
    void (async () => {
      bid.hideMessage();
      // Asked at the moment of the press, while `busy` belongs to the last render. A second press
      // that comes before the button is redrawn as disabled ends here and posts nothing.
      if (expansion.isBusy()) return;
      // The trimmed text is both checked and sent, so spaces around the number neither fail the
      // length test nor reach the panel.
      const num = number.trim();
      const numberError = motorNumberError(kind, num);
      if (numberError) return bid.showError(numberError);
      const n = readPanaPoints(points);
      if (n === null) return bid.showError(PANA_TEXTS.points);
      // Read at the press, so a token stored in the engine since the last render is used. The
      // entries are checked before this, so a wrong number is reported ahead of a missing login.
      const { accessToken, registerId, accountStatus } = engine.state;
      if (!accessToken || !registerId) return bid.showError(PANA_TEXTS.auth);
      // Fixed before the wait: the rows from the reply belong to the session the request was sent
      // for.
      const sessionKey = session.toUpperCase();
      await expansion.run(async () => {
        try {
          const reply = await postMotorPana(kind, {
            digit: num,
            sessionType: session.toLowerCase(),
            amount: n,
            accessToken,
            accountStatus,
            ...engine.deviceValues(),
            timeoutMs: EXPAND_TIMEOUTS.motor,
            onReply: (status, decoded) => log(m.screen, `[${endpoint}] ${status} ${decoded}`),
          });
          // A refusal is an answer from the panel, so its own message is shown. Other failures are
          // written to the log and get the general network text.
          if (!reply.ok) {
            const f = reply.failure;
            if (f.kind !== 'refused') {
              log(m.screen, `${endpoint} error: ${describeFailure(f)}`);
              if (engine.isOpen) bid.showError(MOTOR_TEXTS.network);
              return;
            }
            // A message of nothing but spaces counts as missing, so the banner does not come up
            // blank.
            if (engine.isOpen) bid.showError(f.message !== null && f.message.trim() !== '' ? f.message : MOTOR_TEXTS.refused);
            return;
          }
          // The screen may have closed during the wait; from here on rows, banner and entries
          // would be changed, so a late reply ends here.
          if (!engine.isOpen) return;
          // a reply with no usable pana adds nothing and keeps the entries
          const merged = mergeMotorPanas(engine.state.rows, reply.data.items, sessionKey, n);
          // When no rows are taken, the text handed over names the skipped panas if there were
          // some, and otherwise says that nothing was found. Returning here leaves both entries in
          // place for another try.
          if (!expansion.takeRows(merged.rows, null, 'amount', merged.skipped.length ? skippedItemsText(merged.skipped) : MOTOR_TEXTS.noPanas)) return;
          // With a mixed reply the usable panas are listed all the same, and the banner names the
          // ones left out instead of reporting success.
          if (merged.skipped.length) bid.showError(skippedItemsText(merged.skipped));
          else bid.showMessage(MOTOR_TEXTS.added);
          // Reached only after rows were taken; each earlier return keeps what was typed.
          setNumber('');
          setPoints('');
        } catch (e) {
          // Catches what is thrown during the request or the merge, so that no rejected promise
          // escapes from the click handler.
          log(m.screen, `${endpoint} error: ${String(e)}`);
          if (engine.isOpen) bid.showError(MOTOR_TEXTS.network);
        }
      });
    })();

  const remove = (index: number) => expansion.remove(index, (r) => `Removed: ${r.pana} (${r.type.toUpperCase()})`);

  return {
    bid,
    m,
    number,
    setNumber,
    points,
    setPoints,
    session,
    choices,
    chooseSession: choose,
    expand,
    remove,
    submit: expansion.submit,
    busy: expansion.busy,
  };
}

function MotorScreen({ kind, ...props }: MotorScreenProps & { kind: MotorKind }) {
  const s = useMotorScreen(kind, props);
  const { bid, busy } = s;
  // The ids link each row label to its field. `useId` keeps them distinct from those of other
  // components on the page.
  const ids = { session: useId(), number: useId(), points: useId() };
  return (
    <PanaScreenFrame bid={bid} title={props.title} onSubmit={s.submit} busy={busy}>
      <InputCard>
        <InputRow label="Select Game Type:" htmlFor={ids.session}>
          <SelectField id={ids.session} label="Select Game Type" value={s.session} options={s.choices} onChange={s.chooseSession} disabled={busy} />
        </InputRow>
        <InputRow label="Enter Number:" htmlFor={ids.number}>
          <NumberField id={ids.number} value={s.number} onChange={s.setNumber} placeholder={s.m.hint} maxLength={7} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} maxLength={4} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={s.expand} busy={busy} />
      </InputCard>
      <Divider />
      <Box sx={{ pt: 1 }}>
        <BidRowsTable
          columns={['Digit', 'Amount', 'Game Type']}
          rows={bid.rows.map((r) => [r.pana, r.amount, r.type])}
          onDelete={s.remove}
          deleteLabel={(i) => `Delete bid ${bid.rows[i]?.pana ?? ''} ${bid.rows[i]?.type ?? ''}`}
          disabled={busy}
          emptyText={MOTOR_TEXTS.empty}
        />
      </Box>
    </PanaScreenFrame>
  );
}

/**
 * `kind` is a constant for each exported screen, so the rules and the endpoint do not change while
 * one is mounted.
 */
export function DPMotor(props: MotorScreenProps) {
  return <MotorScreen kind="dp" {...props} />;
}

export function SPMotor(props: MotorScreenProps) {
  return <MotorScreen kind="sp" {...props} />;
}
