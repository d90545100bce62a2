// Side-product bids on single pannas. The list outlives the screen: it is kept in the store under
// placedBids, tagged with the product, game and user it was made for, restored on opening and
// emptied by a placed bid. Rows whose placement is out or whose outcome is unknown are marked
// sent in the store and are confirmed again only on the user's explicit choice.
import { useId, useLayoutEffect, useMemo, useState } from 'react';
import { Alert } from '@mui/material';
import { log } from '../../core/log';
import { PALETTE } from '../../core/theme';
import { parseWholeNumber } from '../../core/numbers';
import { appStorage, Keys, readText } from '../../core/storage';
import { useUserField } from '../../core/userController';
import { BID_REPLY_WAIT_MS, bidsMap, rowsTotal, useBidScreen, type BidScreenVariant, type BidSender } from '../template/bidScreen';
import { isUnanswered } from '../shared/placeBidService';
import { showBidFailureDialog, showBidSuccessDialog, showPlaceAgainDialog } from '../template/BidDialogs';
import {
  AddButton,
  BidRowsTable,
  BidScreenFrame,
  InputCard,
  InputRow,
  NumberField,
  PointsField,
  SuggestionList,
  useSuggestedInput,
  RowsBottomBar,
} from '../template/BidScreenParts';
import { singlePanaNumbers } from '../shared/panaNumbers';
import { dismissKeyboard, SIDE_SCREEN_TEXTS, sideSender, sideSubmitState, sideVariant, type SideScreenProps } from './sideBidScreen';
import { putRow, withAddedPoints } from '../template/rowMerge';
import {
  isSent,
  listenLateAnswers,
  markRows,
  putLateAnswer,
  readPlacedBids,
  sameRows,
  withoutRows,
  writePlacedBids,
  type PlacedBidsTag,
  type SinglePannaRow,
} from './placedBids';

export type { SinglePannaRow } from './placedBids';

export interface StarlineSinglePannaProps extends SideScreenProps {
  bidTypeName: string;
  isBiddingOpen?: boolean;
}

const SESSION = 'Open';

/** What the list says of rows marked sent. */
export const SENT_UNKNOWN_TEXT = 'sent, answer unknown';
export const SENT_UNKNOWN_NOTE =
  'Some bids were sent, but no answer came from the panel: they may have been placed. Check your bid history before placing them again.';

/**
 * Stored rows may carry another session; only the Open ones are bids. They are marked sent in the
 * store before the request goes out, so that a restart meanwhile does not offer them as new. A
 * placed answer takes them out of the list (before the result dialog: an app closed before OK
 * must not offer them again), a refusal unmarks them, an unknown outcome leaves them marked. An
 * answer that comes after the screen stopped waiting is told on the visit that shows the list.
 */
function placedListSender(send: BidSender<SinglePannaRow>, tag: () => PlacedBidsTag): BidSender<SinglePannaRow> {
  return async (r, service) => {
    const t = tag();
    const rows = r.rows.filter((row) => row.type.toLowerCase() === 'open');
    await writePlacedBids(t, markRows(readPlacedBids(t), rows, true)).catch(() => {});
    const started = Date.now();
    const result = await send({ ...r, rows, bids: bidsMap(rows, 'digit', 'amount'), total: rowsTotal(rows, 'amount') }, service);
    if (result.status) await writePlacedBids(t, withoutRows(readPlacedBids(t), r.rows)).catch(() => {});
    else if (!isUnanswered(result)) await writePlacedBids(t, markRows(readPlacedBids(t), rows, false)).catch(() => {});
    if (!isUnanswered(result) && Date.now() - started >= BID_REPLY_WAIT_MS)
      putLateAnswer(t, result.status ? { placed: true, msg: '' } : { placed: false, msg: result.msg });
    return result;
  };
}

/** SUBMIT with rows marked sent: they go again only when the user chooses so, knowing the risk. */
async function placeSentAgain(tag: PlacedBidsTag, rows: readonly SinglePannaRow[]): Promise<boolean> {
  const sent = rows.filter(isSent);
  if (sent.length === 0) return true;
  if (!(await showPlaceAgainDialog(sent.length))) return false;
  await writePlacedBids(tag, markRows(readPlacedBids(tag), sent, false)).catch(() => {});
  return true;
}

export function singlePannaAddError(panna: string, points: string): string | null {
  if (panna === '' || points === '') return 'Please fill in all fields.';
  if (!singlePanaNumbers.includes(panna)) return 'Please enter a valid Single Panna number.';
  const n = parseWholeNumber(points);
  if (n === null || n < 10 || n > 1000) return 'Amount must be between 10 and 1000.';
  return null;
}

/** `tag`: the list the screen shows, the one its rows leave once placed. */
export function singlePannaVariant(p: StarlineSinglePannaProps, tag: () => PlacedBidsTag): BidScreenVariant<SinglePannaRow> {
  return sideVariant<SinglePannaRow>(
    {
      props: p,
      logName: 'StarlineSinglePannaSubmit',
      emptyList: 'Insufficient wallet balance for all bids.',
      wallet: 'Insufficient wallet balance for all bids.',
    },
    {
      rows: {
        send: placedListSender(sideSender<SinglePannaRow>(p.product, SIDE_SCREEN_TEXTS.noValidForType), tag),
        beforeConfirm: (rows) => placeSentAgain(tag(), rows),
        toConfirmRow: (r) => ({ digit: r.digit, amount: r.amount, type: r.type }),
      },
      wallet: {
        followStoredWallet: true,
        // the panel has taken the points once it answers: the balance is kept even if the screen closed
        walletOnReply: true,
      },
    },
  );
}

export function StarlineSinglePannaScreen(p: StarlineSinglePannaProps) {
  const panna = useSuggestedInput(singlePanaNumbers);
  const [points, setPoints] = useState('');
  // the user the screen opened for, as the engine took it: a sign-in of another one meanwhile does not move the list
  const [registerId] = useState(() => readText(Keys.registerId, ''));
  const tag = useMemo<PlacedBidsTag>(() => ({ product: p.product, gameId: p.gameId, registerId }), [p.product, p.gameId, registerId]);
  const bid = useBidScreen(singlePannaVariant(p, () => tag));
  const { engine } = bid;
  const walletText = useUserField(bid.controller, 'walletBalance');
  const busy = bid.isSubmitting;
  const anySent = bid.rows.some(isSent);
  const ids = { panna: useId(), points: useId() };

  // before the first paint: the stored rows never flash up as an empty list
  useLayoutEffect(() => {
    log('', `👤 INIT → registerId = ${readText(Keys.registerId, '')}`);
    engine.mirrorRows(readPlacedBids(tag));
    // the store and the screen hold the same list: each change of one reaches the other (rows
    // marked sent, and a placement that ends while the screen shows its rows, reach it at once)
    const unlisten = appStorage.listenKey(Keys.placedBids, () => {
      const stored = readPlacedBids(tag);
      if (!sameRows(stored, engine.state.rows)) engine.mirrorRows(stored);
    });
    const unsubscribe = engine.store.subscribe((s, prev) => {
      if (s.rows !== prev.rows && !sameRows(s.rows, readPlacedBids(tag))) void writePlacedBids(tag, s.rows).catch(() => {});
    });
    // an answer that came after the wait ended is told here, once
    const unlate = listenLateAnswers(tag, (a) => void (a.placed ? showBidSuccessDialog() : showBidFailureDialog(a.msg)));
    return () => {
      unlisten();
      unsubscribe();
      unlate();
    };
  }, [engine, tag]);

  const add = () => {
    bid.hideMessage();
    if (busy) return;
    const pn = panna.text.trim();
    const pts = points.trim();
    const error = singlePannaAddError(pn, pts);
    if (error) return bid.showError(error);
    const n = parseWholeNumber(pts)!;
    const rows = bid.currentRows();
    // a row marked sent stays as it went out; the new points make a row of their own
    const i = rows.findIndex((r) => r.digit === pn && r.type === SESSION && !isSent(r));
    // the list's total after the add, also when a row is raised
    if (!bid.walletCovers(n)) return bid.showError('Insufficient wallet balance.');
    // a panna met again raises its row by the new points
    putRow(bid, rows, i, { digit: pn, amount: String(n), type: SESSION }, (r) => withAddedPoints(r, n, 'amount'), {
      added: `Added bid: Panna ${pn}, Amount ${n}.`,
      changed: `Updated amount for Panna: ${pn}.`,
    });
    panna.clear();
    setPoints('');
    dismissKeyboard();
  };

  return (
    <BidScreenFrame
      bid={bid}
      title={p.title}
      walletText={walletText}
      bottom={<RowsBottomBar bid={bid} {...sideSubmitState(busy, bid.total)} label="CONFIRM" countLabel={null} totalLabel="Total Points:" />}
    >
      <InputCard>
        <InputRow label="Enter Single Panna:" htmlFor={ids.panna}>
          <NumberField
            id={ids.panna}
            value={panna.text}
            onChange={panna.setText}
            placeholder="Bid Panna"
            maxLength={3}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
          <SuggestionList items={panna.suggestions} onPick={(v) => (panna.pick(v), bid.hideMessage())} label="Single panna suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={points} onChange={setPoints} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={add} busy={busy} />
      </InputCard>
      {anySent ? (
        <Alert severity="warning" sx={{ mx: 1.5, mt: 1 }}>
          {SENT_UNKNOWN_NOTE}
        </Alert>
      ) : null}
      <BidRowsTable
        columns={['Panna', 'Amount', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, isSent(r) ? `${r.type} (${SENT_UNKNOWN_TEXT})` : r.type])}
        cellColor={(i, col) => (col === 2 && bid.rows[i] && isSent(bid.rows[i]) ? PALETTE.brand.orange : undefined)}
        onDelete={(i) => {
          bid.hideMessage();
          bid.removeRow(i, () => 'Bid removed from list.');
        }}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText="No Bids Added"
      />
    </BidScreenFrame>
  );
}
