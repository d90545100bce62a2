// One digit into many pannas: tick SP, DP or TP, type a digit and points; ADD asks the panel for
// the pannas of that kind and digit and adds one row per panna, merging into the same panna and kind.
import { useId, useState } from 'react';
import { errorMessage } from '../../core/api';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { parseWholeNumber } from '../../core/numbers';
import { useUserField } from '../../core/userController';
import { useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, PointsField, RowsBottomBar } from '../template/BidScreenParts';
import { useExpansion } from '../template/expansionAdd';
import { SIDE_SCREEN_TEXTS, sideSubmitState, sideVariant, type SideRow, type SideScreenProps } from './sideBidScreen';
import { fetchBulkPanas, mergePanas, type PanaKindCode } from './sideExpansion';

export type StarlineSpDpTpProps = SideScreenProps;

/**
 * Session text that each row built here stores as its type, and that the confirm dialog shows for
 * it.
 */
const SESSION = 'OPEN';
export const PANA_KINDS: readonly PanaKindCode[] = ['SP', 'DP', 'TP'];

/**
 * Checks one ADD in the order kind, digit, points and returns the text of the first check that
 * fails, or null when the input can be sent. It expects texts that are already trimmed. With SP
 * ticked, digit "5" and points "9" it returns the points text; "10" and "1000" both pass, "1001"
 * does not.
 */
export function spDpTpAddError(kind: PanaKindCode | null, digit: string, points: string): string | null {
  if (!kind) return 'Please select SP, DP, or TP.';
  // An empty field and a text such as "12" both stop here, so the parse below sees exactly one
  // character.
  if (digit.length !== 1) return 'Please enter a valid single digit (0-9).';
  const d = parseWholeNumber(digit);
  if (d === null || d < 0 || d > 9) return 'Digit must be a number from 0 to 9.';
  const n = parseWholeNumber(points);
  if (n === null || n < 10 || n > 1000) return 'Points must be between 10 and 1000.';
  return null;
}

export function spDpTpVariant(p: StarlineSpDpTpProps): BidScreenVariant<SideRow> {
  return sideVariant<SideRow>(
    {
      props: p,
      logName: 'StarlineSpDpTpScreenBidError',
      emptyList: 'Please add bids before submitting.',
      wallet: 'Insufficient wallet balance to place this bid.',
    },
    {
      rows: {
        // A row's digit holds a whole panna, so it fills both digit and pana. The type is the
        // session alone, where sideConfirmRow would give a text such as "spMotor (Open)".
        toConfirmRow: (r) => ({ digit: r.digit, points: r.amount, type: SESSION, pana: r.digit, jodi: '' }),
      },
      wallet: {
        walletAtSetup: 'controllerElseStore',
        followStoredWallet: true,
      },
      outcome: {
        texts: { noBids: SIDE_SCREEN_TEXTS.noValid },
      },
    },
  );
}

export function StarlineSpDpTpScreen(p: StarlineSpDpTpProps) {
  const bid = useBidScreen(spDpTpVariant(p));
  const { engine } = bid;
  const adding = useExpansion(bid);
  const walletText = useUserField(bid.controller, 'walletBalance');
  const [kind, setKind] = useState<PanaKindCode | null>(null);
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  // The initializer runs when the screen is first set up, so later renders keep the device values
  // read then. They go out as part of the fallback of each bulk request.
  const [openingDevice] = useState(() => engine.deviceValues());
  // Value of this render, good for disabling inputs. The handlers call adding.isBusy() instead,
  // which answers at the moment of the click.
  const busy = adding.busy;
  const ids = { digit: useId(), points: useId() };

  // Makes the checkboxes act as one choice: ticking DP while SP is on moves the tick to DP, and
  // unticking the current kind leaves none. Unticking a kind that is not current changes nothing.
  const tick = (k: PanaKindCode, on: boolean) => {
    setKind(on ? k : kind === k ? null : kind);
    bid.hideMessage();
  };

  // Validates, fetches the pannas, then merges them into the rows. The async body is wrapped in
  // void, so the button's handler returns no promise.
  const add = () =>
    void (async () => {
      bid.hideMessage();
      if (adding.isBusy()) return;
      const d = digit.trim();
      const pts = points.trim();
      const error = spDpTpAddError(kind, d, pts);
      // spDpTpAddError already refuses a missing kind; the extra test narrows the type for the
      // code below, and the empty text is never shown.
      if (error || !kind) return bid.showError(error ?? '');
      const n = parseWholeNumber(pts)!;
      await adding.run(async () => {
        // Token and registration id are taken from the engine when the request starts, not from
        // the render that made this handler.
        const { accessToken, registerId } = engine.state;
        try {
          const panas = await fetchBulkPanas({
            kind,
            digit: parseWholeNumber(d)!,
            points: n,
            gameId: p.gameId,
            registerId,
            fallback: { accessToken, ...openingDevice },
          });
          // The screen may have been left while the request was out; a late answer then changes no
          // rows and shows no message.
          if (!engine.isOpen) return;
          // Rows are read from the engine after the wait, because those of the render could be old
          // by now. A row 128 of kind SP with 20 points and a new add of 10 becomes 30, while the
          // same panna under another kind stays a row of its own.
          const merged = mergePanas(
            engine.state.rows,
            panas.map((pana) => ({ pana, points: n })),
            (r, pana) => r.digit === pana && r.gameType === kind,
            (pana, pp) => ({ digit: pana, amount: String(pp), gameType: kind, type: SESSION }),
          );
          engine.setRows(merged.rows);
          // Digit and points are emptied after an answer, but the kind stays ticked for the next
          // digit. A failed request skips this, so the typed values remain for another try.
          setDigit('');
          setPoints('');
          if (merged.count < 1) bid.showError('All bids already exist.');
          else bid.showMessage(`${merged.count} bids added for ${kind}.`);
        } catch (e) {
          if (engine.isOpen) bid.showError(`Error: ${errorMessage(e)}`);
        }
      });
    })();

  // Rows stay put while an add is running, since its answer will be merged into the same list.
  const remove = (i: number) => {
    if (adding.isBusy()) return;
    bid.removeRow(i, (r) => `Removed bid: ${r.digit}`);
  };

  return (
    <BidScreenFrame
      bid={bid}
      title={p.title}
      walletText={walletText}
      bottom={<RowsBottomBar bid={bid} onSubmit={adding.submit} {...sideSubmitState(busy, bid.total)} />}
    >
      <InputCard>
        <Box sx={{ display: 'flex' }}>
          {PANA_KINDS.map((k) => (
            <FormControlLabel
              key={k}
              sx={{ flex: 1, m: 0 }}
              label={k}
              control={<Checkbox checked={kind === k} disabled={busy} onChange={(e) => tick(k, e.target.checked)} />}
            />
          ))}
        </Box>
        <InputRow label="Enter Single Digit:" htmlFor={ids.digit}>
          <NumberField
            id={ids.digit}
            value={digit}
            onChange={setDigit}
            placeholder="Enter Single Digit"
            maxLength={1}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={points} onChange={setPoints} maxLength={4} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD" onClick={add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, `${r.gameType} (${r.type})`])}
        onDelete={remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''} ${bid.rows[i]?.gameType ?? ''}`}
        disabled={busy}
        emptyText="No Bids Placed"
      />
    </BidScreenFrame>
  );
}
