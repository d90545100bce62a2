// The ADD of screens that ask the panel first which numbers an entry stands for: one request at a
// time and none while a submission runs, SUBMIT and row delete kept out while one runs, and the
// merged rows taken only when a known wallet covers them.
import { useRef, useState } from 'react';
import { rowsTotal, type BidRow, type BidScreen } from './bidScreen';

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
   */
  const takeRows = (rows: readonly R[], walletText: string, pointsKey: 'points' | 'amount' = 'points'): boolean => {
    const wallet = engine.state.walletPoints;
    if (wallet > 0 && rowsTotal(rows, pointsKey) > wallet) {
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
