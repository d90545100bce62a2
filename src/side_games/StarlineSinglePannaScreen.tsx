// Side-product bids on single pannas. The list outlives the screen: it is kept in the store under
// placedBids (one list for the whole app), restored on opening and emptied by a placed bid.
import { useEffect, useId, useRef, useState } from 'react';
import { toText, isJsonObject } from '../core/api';
import { log } from '../core/log';
import { parseWholeNumber } from '../core/numbers';
import { appStorage, Keys, readText, storedPlacedBids } from '../core/storage';
import { useUserField } from '../core/userController';
import { bidsMap, rowsTotal, useBidScreen, type BidScreenVariant, type BidSender } from '../bidding/bidScreen';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, PointsField, SuggestionList, useSuggestedInput, RowsBottomBar } from '../bidding/BidScreenParts';
import { singlePanaNumbers } from '../games/panaNumbers';
import { sideGameKindOf } from './sideGameBidService';
import { dismissKeyboard, putRow, SIDE_SCREEN_TEXTS, sideSender, sideVariant, type SideScreenProps } from './sideBidScreen';

export interface StarlineSinglePannaProps extends SideScreenProps {
  bidTypeName: string;
  isBiddingOpen?: boolean;
}

export type SinglePannaRow = { digit: string; amount: string; type: string };

const SESSION = 'Open';

/** The stored list as rows: what is no map, or lacks a number, points or session, is skipped. */
export function restorePlacedBids(): SinglePannaRow[] {
  return storedPlacedBids()
    .filter(isJsonObject)
    .map((m) => ({ digit: toText(m.digit), amount: toText(m.amount), type: toText(m.type) }))
    .filter((r) => r.digit !== '' && r.amount !== '' && r.type !== '');
}

/** The stored list less one stored copy of each given row. */
export function withoutRows(stored: readonly SinglePannaRow[], sent: readonly SinglePannaRow[]): SinglePannaRow[] {
  const left = [...stored];
  for (const s of sent) {
    const i = left.findIndex((r) => r.digit === s.digit && r.amount === s.amount && r.type === s.type);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

/**
 * Stored rows may carry another session; only the Open ones are bids. Once the panel has taken the
 * bids, a screen closed meanwhile no longer empties the list itself, so the sent rows leave the
 * stored list here: they would be offered, and placed, again on the next visit.
 */
function openRowsOnly(send: BidSender<SinglePannaRow>, isOpen: () => boolean): BidSender<SinglePannaRow> {
  return async (r, service) => {
    const rows = r.rows.filter((row) => row.type.toLowerCase() === 'open');
    const result = await send({ ...r, rows, bids: bidsMap(rows, 'digit', 'amount'), total: rowsTotal(rows, 'amount') }, service);
    if (result.status && !isOpen()) {
      await appStorage.write(Keys.placedBids, withoutRows(restorePlacedBids(), r.rows)).catch(() => {});
    }
    return result;
  };
}

export function singlePannaAddError(panna: string, points: string): string | null {
  if (panna === '' || points === '') return 'Please fill in all fields.';
  if (!singlePanaNumbers.includes(panna)) return 'Please enter a valid Single Panna number.';
  const n = parseWholeNumber(points);
  if (n === null || n < 10 || n > 1000) return 'Amount must be between 10 and 1000.';
  return null;
}

/** `isOpen`: whether the screen is still shown when the reply arrives. */
export function singlePannaVariant(p: StarlineSinglePannaProps, isOpen: () => boolean = () => true): BidScreenVariant<SinglePannaRow> {
  return sideVariant<SinglePannaRow>(
    {
      props: p,
      logName: 'StarlineSinglePannaSubmit',
      kind: sideGameKindOf(p.title, p.bidTypeName),
      emptyList: 'Insufficient wallet balance for all bids.',
      wallet: 'Insufficient wallet balance for all bids.',
    },
    {
      followStoredWallet: true,
      send: openRowsOnly(sideSender<SinglePannaRow>(sideGameKindOf(p.title, p.bidTypeName), SIDE_SCREEN_TEXTS.noValidForType), isOpen),
      toConfirmRow: (r) => ({ digit: r.digit, amount: r.amount, type: r.type }),
    },
  );
}

export function StarlineSinglePannaScreen(p: StarlineSinglePannaProps) {
  const panna = useSuggestedInput(singlePanaNumbers);
  const [points, setPoints] = useState('');
  const engineRef = useRef<{ isOpen: boolean } | null>(null);
  const bid = useBidScreen(singlePannaVariant(p, () => engineRef.current?.isOpen ?? true));
  const { engine } = bid;
  engineRef.current = engine;
  const walletText = useUserField(bid.controller, 'walletBalance');
  const busy = bid.isSubmitting;
  const ids = { panna: useId(), points: useId() };

  useEffect(() => {
    log('', `👤 INIT → registerId = ${readText(Keys.registerId, '')}`);
    engine.setRows(restorePlacedBids());
    // every change of the list is kept, the emptied list after a placed bid too
    return engine.store.subscribe((s, prev) => {
      if (s.rows !== prev.rows) void appStorage.write(Keys.placedBids, s.rows.map((r) => ({ ...r }))).catch(() => {});
    });
  }, [engine]);

  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const pn = panna.text.trim();
    const pts = points.trim();
    const error = singlePannaAddError(pn, pts);
    if (error) return bid.showError(error);
    const n = parseWholeNumber(pts)!;
    const rows = bid.currentRows();
    const i = rows.findIndex((r) => r.digit === pn && r.type === SESSION);
    // the list's total after the add, also when a row is raised
    if (!bid.walletCovers(n)) return bid.showError('Insufficient wallet balance.');
    // a panna met again raises its row by the new points
    putRow(bid, rows, i, { digit: pn, amount: String(n), type: SESSION }, (r) => ({ ...r, amount: String((parseWholeNumber(r.amount) ?? 0) + n) }), {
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
      bottom={<RowsBottomBar bid={bid} busy={busy} label="CONFIRM" countLabel={null} totalLabel="Total Points:" />}
    >
      <InputCard>
        <InputRow label="Enter Single Panna:" htmlFor={ids.panna}>
          <NumberField id={ids.panna} value={panna.text} onChange={panna.setText} placeholder="Bid Panna" maxLength={3} disabled={busy} onFocus={bid.hideMessage} />
          <SuggestionList items={panna.suggestions} onPick={(v) => (panna.pick(v), bid.hideMessage())} label="Single panna suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={points} onChange={setPoints} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Panna', 'Amount', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, r.type])}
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
