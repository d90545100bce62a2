// The template as a hook: one engine for the screen's life, its state drawn, stable handlers.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { UserController } from '../../core/userController';
import { BidScreenEngine, type BidScreenState } from './engine';
import type { BidRow, BidScreenVariant } from './variant';

export interface BidScreen<R extends BidRow> extends BidScreenState<R> {
  engine: BidScreenEngine<R>;
  controller: UserController;
  total: number;
  showMessage: (text: string, isError?: boolean) => void;
  showError: (text: string) => void;
  hideMessage: () => void;
  setRows: (rows: readonly R[]) => boolean;
  removeRow: (index: number, message?: (row: R) => string) => void;
  walletCovers: (points: number, replacedIndex?: number) => boolean;
  isBusy: () => boolean;
  /** The rows as they are now (handlers read these, not the rendered copy). */
  currentRows: () => readonly R[];
  submit: () => void;
}

/**
 * The bid-screen template. The variant is read afresh on every call, so it may close over the
 * screen's own state (its inputs' clear functions, for example).
 */
export function useBidScreen<R extends BidRow>(variant: BidScreenVariant<R>): BidScreen<R> {
  const [engine] = useState(() => new BidScreenEngine<R>(variant));
  // one set of handlers for the screen's life, so the parts they are handed to need not draw again
  const [handlers] = useState(() => engineHandlers(engine));
  // taken after each commit, before the screen's effects and handlers run, so that they read the
  // variant of the render they belong to; the first render's is the constructor's
  useLayoutEffect(() => engine.takeVariant(variant));
  useEffect(() => engine.attach(), [engine]);
  const state = useStore(engine.store);
  return { ...state, ...handlers, total: engine.total(state.rows) };
}

function engineHandlers<R extends BidRow>(engine: BidScreenEngine<R>): Omit<BidScreen<R>, keyof BidScreenState<R> | 'total'> {
  return {
    engine,
    controller: engine.controller,
    showMessage: (t, e) => engine.showMessage(t, e),
    showError: (t) => engine.showError(t),
    hideMessage: () => engine.hideMessage(),
    setRows: (r) => engine.setRows(r),
    removeRow: (i, m) => engine.removeRow(i, m),
    walletCovers: (p, i) => engine.walletCovers(p, i),
    isBusy: () => engine.isBusy(),
    currentRows: () => engine.state.rows,
    submit: () => void engine.submit(),
  };
}
