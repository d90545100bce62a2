// A left digit, a right digit or both, and points: the panel answers which numbers that stands
// for, and each comes in as a row (merged with the rows already listed). SUBMIT places them all
// in one own place-bid request.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { digitsOnly, parseWholeNumber } from '../../core/numbers';
import { composeVariant, useBidScreen, type BidScreen, type BidScreenVariant } from '../template/bidScreen';
import { useExpansion } from '../template/expansionAdd';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, RowsBottomBar } from '../template/BidScreenParts';
import { expandDigitBasedJodi, expandFailureText, type ExpandItem } from './digitBasedJodi';
import { OWN_PLACE_BID_FAILED } from '../shared/ownPlaceBid';
import { ownRequestPath } from '../template/ownRequest';
import { addPointsToMatchingRow } from '../template/rowMerge';

export interface DigitBasedProps {
  title: string;
  gameType: string;
  /** The market's id as decimal text. */
  gameId: string;
}

/**
 * Points are kept as text, the form the table and the confirm rows take; merging turns the panel's
 * numbers into text.
 */
export type DigitBasedRow = { digit: string; points: string };

export const DIGIT_BASED_TEXTS = {
  noDigit: 'Left ya Right me se kam se kam 1 digit do.',
  points: 'Points 10 se 1000 ke beech me do.',
  left: 'Left digit 0-9 ka single number hona chahiye.',
  right: 'Right digit 0-9 ka single number hona chahiye.',
  auth: 'Auth issue — please login again.',
  noItems: 'Server se koi pana/jodi nahi aaya.',
  walletAdd: 'Itne add karoge to total wallet se zyada ho jayega.',
  added: 'Pairs/Pana add ho gaye.',
  emptyList: 'Pehle kuch bids add karo.',
  wallet: 'Wallet balance kam hai.',
} as const;

/**
 * Everything the shared bid engine needs to know about this screen: its identity, how a row is
 * shown for confirmation, where session and device values come from, and the texts of each
 * outcome. The sending itself comes from `ownRequestPath`. A `gameId` that does not parse, such as
 * "x12", becomes 0 and is sent as 0.
 */
export function digitBasedVariant(p: DigitBasedProps): BidScreenVariant<DigitBasedRow> {
  return composeVariant(
    [],
    {
      identity: {
        title: p.title,
        gameId: parseWholeNumber(p.gameId) ?? 0,
        gameType: p.gameType,
        logName: 'DigitBased',
      },
      rows: {
        session: p.gameType,
        // The panel's answer is a single number per row, so it fills both `digit` and `pana`.
        toConfirmRow: (r) => ({ digit: r.digit, points: r.points, type: 'Digit Based', pana: r.digit }),
      },
      session: {
        controller: 'registered',
        accountStatusFrom: 'controller',
        device: { kind: 'stored', fallbackId: 'device_digit_based', fallbackName: 'DigitBasedBoard', readAt: 'submit' },
        authFailure: { text: DIGIT_BASED_TEXTS.auth, banner: true },
      },
      outcome: {
        texts: {
          emptyList: DIGIT_BASED_TEXTS.emptyList,
          wallet: DIGIT_BASED_TEXTS.wallet,
          noBids: DIGIT_BASED_TEXTS.emptyList,
          failure: OWN_PLACE_BID_FAILED,
          success: null,
        },
        failureBanner: false,
      },
    },
    ownRequestPath<DigitBasedRow>({
      // the lines carry their own bracketed tag
      logName: '',
      logLines: {
        headers: '[DigitBased] place-bid headers: ',
        body: '[DigitBased] place-bid body: ',
        http: '[DigitBased] place-bid HTTP ',
        resp: '[DigitBased] place-bid resp: ',
        error: 'place-bid error: ',
      },
    }),
  );
}

/** The returned items merged into the rows, each once: a listed number gets the points on top. */
export function mergeExpanded(rows: readonly DigitBasedRow[], items: readonly ExpandItem[]): DigitBasedRow[] {
  // Each step works on the result of the one before, so a number that occurs twice in one reply
  // also ends up in one row. With 30 at 50 listed, the items 30 for 100 and 31 for 100 give 30 at
  // 150 and 31 at 100. The fold starts from a copy of the list, so the caller's array gains no
  // rows even if the wallet check then refuses the result.
  return items.reduce<DigitBasedRow[]>(
    (acc, it) =>
      addPointsToMatchingRow(
        acc,
        (r) => r.digit === it.number,
        it.points,
        () => ({ digit: it.number, points: String(it.points) }),
      ),
    [...rows],
  );
}

/**
 * Exactly one character from 0 to 9. An empty text fails as well, so callers test for an empty
 * side first.
 */
const isDigit = (t: string) => /^\d$/.test(t);

/**
 * Holds the three input texts locally, while the rows, wallet and session live in the engine
 * behind `bid`. The view gets only what it draws and calls.
 */
function useDigitBasedScreen(p: DigitBasedProps) {
  const [left, setLeft] = useState('');
  const [right, setRight] = useState('');
  const [points, setPoints] = useState('');
  const bid: BidScreen<DigitBasedRow> = useBidScreen(digitBasedVariant(p));
  const engine = bid.engine;
  const x = useExpansion(bid);
  const { expanding: isAdding, busy, isBusy } = x;

  // The checks run in a fixed order, digit present, points, digit form, session, and the first
  // that fails shows its text and ends the tap. Nothing is sent until all have passed.
  const add = async () => {
    bid.hideMessage();
    if (isBusy()) return;
    const L = left.trim();
    const R = right.trim();
    const P = points.trim();
    if (L === '' && R === '') return bid.showError(DIGIT_BASED_TEXTS.noDigit);
    // Both ends are included: 10 and 1000 pass, 9 and 1001 do not. Text that is no whole number
    // gives null and gets the same message.
    const n = parseWholeNumber(P);
    if (n === null || n < 10 || n > 1000) return bid.showError(DIGIT_BASED_TEXTS.points);
    // The fields already filter their input to one digit; this keeps the rule at the point where
    // the values are sent.
    if (L !== '' && !isDigit(L)) return bid.showError(DIGIT_BASED_TEXTS.left);
    if (R !== '' && !isDigit(R)) return bid.showError(DIGIT_BASED_TEXTS.right);
    const { accessToken, registerId, accountStatus } = engine.state;
    if (!accessToken || !registerId) return bid.showError(DIGIT_BASED_TEXTS.auth);
    // Each return inside the callback ends only the callback. `run` then clears the busy flag, so
    // no early exit has to do it.
    await x.run(async () => {
      const r = await expandDigitBasedJodi({ leftDigit: L, rightDigit: R, amount: n, accessToken, accountStatus, ...engine.deviceValues() });
      // The user may have left while the panel was answering; its rows and messages then have no
      // screen to go to.
      if (!engine.isOpen) return;
      if (!r.ok) return bid.showError(expandFailureText(r.failure));
      // an answer whose items are all unusable adds nothing, like an empty one
      if (r.data.length === 0) return bid.showError(DIGIT_BASED_TEXTS.noItems);
      // The rows are read from the engine after the wait, not from the render in which ADD was
      // tapped. When the wallet cannot cover the total, the inputs stay filled so that the user
      // can lower the points.
      if (!x.takeRows(mergeExpanded(engine.state.rows, r.data), DIGIT_BASED_TEXTS.walletAdd)) return;
      setLeft('');
      setRight('');
      setPoints('');
      bid.showMessage(DIGIT_BASED_TEXTS.added);
    });
  };

  // A tap during an expansion or a submission is dropped, not kept for later. The message is built
  // from the row being removed, for example "Removed 30."
  const remove = (index: number) => {
    if (isBusy()) return;
    bid.removeRow(index, (r) => `Removed ${r.digit}.`);
  };

  // `add` is wrapped so that the button gets a handler that returns nothing instead of a promise.
  return { bid, left, setLeft, right, setRight, points, setPoints, isAdding, busy, add: () => void add(), submit: x.submit, remove };
}

/** One digit 0 to 9 and nothing else, its label inside the field. */
function DigitField({
  label,
  value,
  onChange,
  disabled,
  onFocus,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  disabled: boolean;
  onFocus: () => void;
}) {
  // The parent receives filtered text: "a7" arrives as "7". `maxLength` stops typing after one
  // character, and should a longer text such as "78" still come in, the last digit, 8, is kept.
  return (
    <TextField
      label={label}
      value={value}
      disabled={disabled}
      onFocus={onFocus}
      onChange={(e) => onChange(digitsOnly(e.target.value).slice(-1))}
      slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 1, autoComplete: 'off' } }}
      sx={{ bgcolor: 'neutral.white' }}
    />
  );
}

export function DigitBased(props: DigitBasedProps) {
  const s = useDigitBasedScreen(props);
  // `busy` covers both the expand request and a running submission, and it switches off the
  // inputs, ADD, the delete buttons and the bottom bar together.
  const { bid, busy } = s;
  // Links the label in the row to the points input, so that the field can be found by its label.
  const pointsId = useId();
  // Focusing any input hides the last message, so an old error does not stand beside a new entry.
  return (
    <BidScreenFrame bid={bid} title={props.title} walletText={`₹${bid.walletPoints}`} bottom={<RowsBottomBar bid={bid} onSubmit={s.submit} busy={busy} />}>
      <InputCard>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <DigitField label="Left Digit" value={s.left} onChange={s.setLeft} disabled={busy} onFocus={bid.hideMessage} />
          <DigitField label="Right Digit" value={s.right} onChange={s.setRight} disabled={busy} onFocus={bid.hideMessage} />
        </Box>
        <InputRow label="Enter Points :" htmlFor={pointsId}>
          <NumberField id={pointsId} value={s.points} onChange={s.setPoints} placeholder="Enter Points" disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <Box sx={{ alignSelf: 'flex-end', width: 150 }}>
          <AddButton label="ADD" onClick={s.add} busy={busy} />
        </Box>
      </InputCard>
      <BidRowsTable
        columns={['Digits', 'Points']}
        flex={[2, 3]}
        rows={bid.rows.map((r) => [r.digit, r.points])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText="No entries yet. Add some data!"
      />
    </BidScreenFrame>
  );
}
