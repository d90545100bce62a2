// SP / DP / TP: one pana kind, a session, a digit and points; ADD asks the panel for the panas of
// that kind and digit (the bulk endpoints) and lists each with the points. SUBMIT places every
// row, whatever its session or kind, in one own place-bid request.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, InputCard, InputRow, NumberField, PointsField, SelectField } from '../template/BidScreenParts';
import { ownPlaceBidLog } from '../shared/ownPlaceBid';
import { ownSender } from '../template/ownRequest';
import { addPointsToMatchingRow } from '../template/rowMerge';
import { failureMessage, errorMessage } from '../../core/api';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { EXPAND_TIMEOUTS, postPanaBulk, threeCharacterPanas, type PanaBulkKind } from '../shared/expandApi';
import { PanaScreenFrame } from './PanaScreenFrame';
import { PANA_TEXTS, panaFrame, readPanaPoints, useExpansion, useSessionChoice } from './panaFrame';

/**
 * `gameId` is a number here but goes out as text in both the bulk and the place-bid request. When
 * `openSessionStatus` is false the drop-down offers CLOSE alone.
 */
export interface SPDPTPProps {
  title: string;
  gameId: number;
  gameType: string;
  openSessionStatus: boolean;
}

export type PanaKindLabel = 'SP' | 'DP' | 'TP';

/** `digit` is the pana; `gameType` the pana kind; `session` "OPEN" or "CLOSE". */
export type SpDpTpRow = { digit: string; amount: string; gameType: PanaKindLabel; session: string };

/**
 * `fetchFailed` is shown only behind "Exception: ", when the panel refuses without a message of
 * its own.
 */
export const SPDPTP_TEXTS = {
  noKind: 'Please select SP, DP or TP.',
  digit: 'Enter a single digit (0-9).',
  noPanas: 'No panna found for the selection.',
  fetchFailed: 'Failed to fetch bulk pannas',
  empty: 'No Bids Placed',
} as const;

const KINDS: readonly PanaKindLabel[] = ['SP', 'DP', 'TP'];
/**
 * Typed as a full record, so a new kind label does not compile until it has a bulk endpoint.
 */
const BULK_OF: Readonly<Record<PanaKindLabel, PanaBulkKind>> = { SP: 'single', DP: 'double', TP: 'triple' };

/** The drop-down's item text: the title up to its first " - ", then the session. */
export function sessionItemText(title: string, session: string): string {
  // The spaces are part of the match: a title such as "A-B" has no cut and is used whole.
  const i = title.indexOf(' - ');
  return `${i < 0 ? title : title.slice(0, i)} ${session}`;
}

/**
 * Builds the screen's settings in layers: identity, the shared pana frame, then what is particular
 * to this screen. `pointsKey` has to name `amount`, since these rows keep their points under that
 * key, and the merge below passes the same key.
 */
export function spDpTpVariant(p: SPDPTPProps): BidScreenVariant<SpDpTpRow> {
  return composeVariant(
    [
      {
        identity: {
          title: p.title,
          gameId: p.gameId,
          gameType: p.gameType,
          logName: 'SPDPTP',
        },
      },
      panaFrame('SPDPTP'),
    ],
    {
      rows: {
        pointsKey: 'amount',
        // one request for every row; each item carries its row's session
        session: 'OPEN',
        // The kind and session are joined into `type`, so the confirmation can tell apart two rows
        // that hold the same pana.
        toConfirmRow: (r) => ({ digit: r.digit, points: r.amount, type: `${r.gameType} (${r.session})`, pana: r.digit, jodi: '' }),
        send: ownSender<SpDpTpRow>({
          gameIdAsText: true,
          // The row's pana fills both `digit` and `pana`. The amount is held as text and turned
          // back into a number here.
          item: (row) => ({ sessionType: row.session, digit: row.digit, pana: row.digit, bidAmount: parseWholeNumber(row.amount) ?? 0 }),
          logName: '',
          logLines: ownPlaceBidLog('[BidAPI]'),
        }),
      },
      wallet: {
        // the panel has taken the points: the balance is stored even when the screen closed meanwhile
        walletOnReply: true,
        storeWalletAs: 'number',
      },
      outcome: {
        texts: {
          emptyList: 'No bids to submit.',
          wallet: PANA_TEXTS.wallet,
          noBids: 'No bids to submit.',
          failure: 'Place bid failed. Please try again later.',
          success: null,
        },
        failureBanner: false,
      },
    },
  );
}

/** Each returned pana raises the row of the same pana, kind and session, or adds one. */
export function mergeSpDpTp(rows: readonly SpDpTpRow[], panas: readonly string[], kind: PanaKindLabel, session: string, points: number): SpDpTpRow[] {
  // The accumulator carries each change to the next pana, so a pana repeated within one reply
  // finds the row it has just created: ['128', '128'] at 10 points first adds '10', then raises it
  // to '20'. Starting from a copy keeps the caller's array untouched.
  return panas.reduce<SpDpTpRow[]>(
    (acc, pana) =>
      addPointsToMatchingRow(
        acc,
        (r) => r.digit === pana && r.gameType === kind && r.session === session,
        points,
        () => ({ digit: pana, amount: String(points), gameType: kind, session }),
        'amount',
      ),
    [...rows],
  );
}

function useSpDpTpScreen(p: SPDPTPProps) {
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  // SP is ticked at start; null means that no box is ticked, and ADD then refuses.
  const [kind, setKind] = useState<PanaKindLabel | null>('SP');
  const bid = useBidScreen(spDpTpVariant(p));
  const engine = bid.engine;
  const expansion = useExpansion(bid);
  const { session, choices, choose } = useSessionChoice(p.openSessionStatus, 'OPEN', 'CLOSE', bid.hideMessage);

  // Makes the checkboxes exclusive while still allowing none: ticking sets that kind, and
  // unticking clears it only if it is the current one.
  const tick = (k: PanaKindLabel, on: boolean) => setKind(on ? k : kind === k ? null : kind);

  // Checks the entries in order and stops at the first failure, leaving the fields as typed. Only
  // then does it send the request, inside `expansion.run`. The outer function returns nothing, so
  // it can serve directly as a click handler.
  const expand = () =>
    void (async () => {
      bid.hideMessage();
      // A second press while a request is running ends here, so the same panas are not requested
      // and added twice.
      if (expansion.isBusy()) return;
      if (!kind) return bid.showError(SPDPTP_TEXTS.noKind);
      const d = digit.trim();
      // The length test turns away an empty field and anything longer than one character; the
      // parse turns away a single character that is not a digit.
      if (d.length !== 1 || parseWholeNumber(d) === null) return bid.showError(SPDPTP_TEXTS.digit);
      const n = readPanaPoints(points);
      if (n === null) return bid.showError(PANA_TEXTS.points);
      const { accessToken, registerId, accountStatus } = engine.state;
      if (!accessToken || !registerId) return bid.showError(PANA_TEXTS.auth);
      // The bulk endpoint gets the session in lower case, while the rows keep "OPEN" or "CLOSE"
      // for matching, display and place-bid.
      const sessionType = session.toLowerCase();
      await expansion.run(async () => {
        try {
          const reply = await postPanaBulk(BULK_OF[kind], {
            gameId: String(p.gameId),
            registerId,
            sessionType,
            digit: Number(d),
            amount: n,
            accessToken,
            accountStatus,
            ...engine.deviceValues(),
            timeoutMs: EXPAND_TIMEOUTS.spDpTpBulk,
            onReply: (status, decoded) => log('SPDPTP', `[BULK ${kind}] ${sessionType} seed=${d} → ${status} | ${decoded}`),
          });
          // The screen may have closed during the wait; its rows and banner are then left alone.
          if (!engine.isOpen) return;
          if (!reply.ok) {
            // Only a refusal by the panel gets the "Exception: " prefix, as in "Exception:
            // Closed"; other failures use the shared wording.
            const f = reply.failure;
            return bid.showError(f.kind === 'refused' ? `Exception: ${f.message ?? SPDPTP_TEXTS.fetchFailed}` : failureMessage(f));
          }
          const panas = threeCharacterPanas(reply.data.items);
          if (panas.length === 0) return bid.showError(SPDPTP_TEXTS.noPanas);
          // The rows are read from the engine after the wait, so the merge builds on the current
          // list. Kind, session and points are the values held when ADD was pressed.
          engine.setRows(mergeSpDpTp(engine.state.rows, panas, kind, session, n));
          // Counts the panas returned, not the new rows: a pana that only raised an existing row
          // is included.
          bid.showMessage(`Added ${panas.length} bid(s).`);
        } catch (e) {
          if (engine.isOpen) bid.showError(errorMessage(e));
        } finally {
          // Runs after the early returns above as well, so a refused or empty reply also clears
          // both entries. The checks made before the request never get here and keep them.
          if (engine.isOpen) {
            setDigit('');
            setPoints('');
          }
        }
      });
    })();

  const remove = (index: number) => expansion.remove(index, (r) => `Removed ${r.digit} (${r.gameType})`);

  return {
    bid,
    digit,
    setDigit,
    points,
    setPoints,
    kind,
    tick,
    session,
    choices,
    chooseSession: choose,
    expand,
    remove,
    submit: expansion.submit,
    busy: expansion.busy,
  };
}

export function SPDPTP(props: SPDPTPProps) {
  const s = useSpDpTpScreen(props);
  const { bid, busy } = s;
  // Each id ties a visible label to its field, which is also how the fields can be found by label.
  const ids = { session: useId(), digit: useId(), points: useId() };
  return (
    <PanaScreenFrame bid={bid} title={props.title} onSubmit={s.submit} busy={busy}>
      <InputCard>
        <InputRow label="Select Game Type" htmlFor={ids.session}>
          <SelectField
            id={ids.session}
            label="Select Game Type"
            value={s.session}
            options={s.choices}
            optionLabel={(o) => sessionItemText(props.title, o)}
            scrollingItems
            onChange={s.chooseSession}
            disabled={busy}
          />
        </InputRow>
        <Box role="group" aria-label="Pana kind" sx={{ display: 'flex', justifyContent: 'space-around' }}>
          {KINDS.map((k) => (
            <FormControlLabel key={k} label={k} disabled={busy} control={<Checkbox checked={s.kind === k} onChange={(e) => s.tick(k, e.target.checked)} />} />
          ))}
        </Box>
        <InputRow label="Enter Single Digit:" htmlFor={ids.digit}>
          <NumberField id={ids.digit} value={s.digit} onChange={s.setDigit} placeholder="0-9" maxLength={1} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} maxLength={4} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <Box sx={{ alignSelf: 'flex-end', width: 150 }}>
          <AddButton label="ADD" onClick={s.expand} busy={busy} />
        </Box>
      </InputCard>
      <Divider />
      <Box sx={{ pt: 1 }}>
        <BidRowsTable
          columns={['Digit', 'Amount', 'Game Type']}
          rows={bid.rows.map((r) => [r.digit, r.amount, `${r.gameType} (${r.session})`])}
          onDelete={s.remove}
          deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''} ${bid.rows[i]?.gameType ?? ''} ${bid.rows[i]?.session ?? ''}`}
          disabled={busy}
          emptyText={SPDPTP_TEXTS.empty}
        />
      </Box>
    </PanaScreenFrame>
  );
}
