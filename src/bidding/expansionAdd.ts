// The ADD of screens that ask the panel first which numbers an entry stands for: one request at a
// time and none while a submission runs, the merged rows taken only when a known wallet covers
// them, and SUBMIT kept off while a request runs.
import { useRef, useState } from 'react';
import { rowsTotal, type BidRow, type BidScreen } from './bidScreen';

export function useExpansionAdd<R extends BidRow>(bid: BidScreen<R>) {
  const [isAdding, setAdding] = useState(false);
  // a second tap lands before the re-render that disables ADD
  const adding = useRef(false);
  const isBusy = () => adding.current || bid.isBusy();

  /** Runs `work` as the one expansion; the flag clears when it ends, on a screen still open. */
  const expand = async (work: () => Promise<void>): Promise<void> => {
    adding.current = true;
    setAdding(true);
    try {
      await work();
    } finally {
      adding.current = false;
      if (bid.engine.isOpen) setAdding(false);
    }
  };

  /**
   * Takes the merged rows, unless a wallet above 0 cannot cover their total: then `walletText` in
   * red and nothing changes. An unknown (0) balance does not stop ADD; SUBMIT checks it again.
   */
  const takeRows = (rows: readonly R[], walletText: string, pointsKey: 'points' | 'amount' = 'points'): boolean => {
    const wallet = bid.engine.state.walletPoints;
    if (wallet > 0 && rowsTotal(rows, pointsKey) > wallet) {
      bid.showError(walletText);
      return false;
    }
    return bid.engine.setRows(rows);
  };

  const submit = () => {
    bid.hideMessage();
    if (isBusy()) return;
    bid.submit();
  };

  return { isAdding, busy: isAdding || bid.isSubmitting, isBusy, expand, takeRows, submit };
}
