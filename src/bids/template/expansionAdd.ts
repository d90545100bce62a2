// The ADD of screens that ask the panel first which numbers an entry stands for: one request at a
// time and none while a submission runs, SUBMIT and row delete kept out while one runs, and the
// merged rows taken only when a known wallet covers them.
import { useRef, useState } from 'react';
import { parseWholeNumber } from '../../core/numbers';
import { rowsTotal, type BidRow, type BidScreen } from './bidScreen';

/** A points text the panel gave that can be sent as it is: a whole number above 0 ("10.0" and 12.5 are not). */
export function isSendableAmount(text: string): boolean {
  const n = parseWholeNumber(text.trim());
  return n !== null && n > 0;
}

interface PointedItem {
  pana: string;
  points: number;
}

/**
 * The points of each expansion item: an item without an amount takes the typed points; one whose
 * amount is no whole number of at least 1 ("0", "-10", "12.5") is left out and named in `skipped`,
 * so that no row of 0 or fewer points is listed or sent. Items without a pana add nothing.
 */
export function pointedItems(items: ReadonlyArray<{ pana: string; amount: string | null }>, typed: number): { items: PointedItem[]; skipped: string[] } {
  const out: PointedItem[] = [];
  const skipped: string[] = [];
  for (const it of items) {
    if (it.pana.trim() === '') continue;
    const text = it.amount === null ? '' : it.amount.trim();
    if (text === '') out.push({ pana: it.pana, points: typed });
    else if (isSendableAmount(text)) out.push({ pana: it.pana, points: parseWholeNumber(text)! });
    else skipped.push(it.pana);
  }
  return { items: out, skipped };
}

/** The banner naming the items an expansion left out. */
export function skippedItemsText(skipped: readonly string[]): string {
  return `Not added (points not a whole number of at least 1): ${skipped.join(', ')}.`;
}

/** True when `next` holds the very rows of `rows`, in order: an expansion that added or changed nothing. */
function sameRows<R>(rows: readonly R[], next: readonly R[]): boolean {
  return rows.length === next.length && rows.every((r, i) => r === next[i]);
}

/**
 * The busy flag of an expansion request. A second tap lands before the re-render that disables
 * the button, so the flag lives in a ref too; a closed screen drops it without a state change.
 */
export function useExpansion<R extends BidRow>(bid: BidScreen<R>) {
  const engine = bid.engine;
  const running = useRef(false);
  const [expanding, setExpanding] = useState(false);
  const isBusy = () => running.current || engine.isBusy();

  /** Runs `work` as the one expansion; nothing while busy. */
  const run = async (work: () => Promise<void>): Promise<void> => {
    if (isBusy()) return;
    running.current = true;
    setExpanding(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (engine.isOpen) setExpanding(false);
    }
  };

  /**
   * Takes the merged rows, unless a wallet above 0 cannot cover their total: then `walletText` in
   * red and nothing changes. An unknown (0) balance does not stop ADD; SUBMIT checks it again.
   * A null `walletText` takes them whatever the wallet. With `emptyText`, merged rows that are the current ones unchanged give that text in red.
   */
  const takeRows = (rows: readonly R[], walletText: string | null, pointsKey: 'points' | 'amount' = 'points', emptyText?: string): boolean => {
    // a reply whose every item was passed over is no success
    if (emptyText !== undefined && sameRows(engine.state.rows, rows)) {
      bid.showError(emptyText);
      return false;
    }
    const wallet = engine.latestWallet();
    if (walletText !== null && wallet > 0 && rowsTotal(rows, pointsKey) > wallet) {
      bid.showError(walletText);
      return false;
    }
    return engine.setRows(rows);
  };

  const submit = () => {
    bid.hideMessage();
    if (!isBusy()) bid.submit();
  };

  /** `hide`: the screen hides the banner on a delete tap. */
  const remove = (index: number, message?: (row: R) => string, hide = false) => {
    if (hide) bid.hideMessage();
    if (!isBusy()) bid.removeRow(index, message);
  };

  return { expanding, busy: expanding || bid.isSubmitting, isBusy, run, takeRows, submit, remove };
}
