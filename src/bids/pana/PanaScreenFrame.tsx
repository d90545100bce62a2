// The frame of the expansion screens: the bid-screen frame with the screen's wallet, and the
// bottom bar only while rows exist.
import type { ReactNode } from 'react';
import type { BidRow, BidScreen } from '../template/bidScreen';
import { BidScreenFrame, RowsBottomBar } from '../template/BidScreenParts';

interface PanaScreenFrameProps<R extends BidRow> {
  bid: BidScreen<R>;
  title: string;
  /** Default: the screen's own wallet balance. */
  walletText?: string;
  onSubmit: () => void;
  busy: boolean;
  /** The bottom bar's total cell label; "Points" by default. */
  totalLabel?: string;
  children: ReactNode;
}

export function PanaScreenFrame<R extends BidRow>({ bid, title, walletText, onSubmit, busy, totalLabel, children }: PanaScreenFrameProps<R>) {
  return (
    <BidScreenFrame
      bid={bid}
      title={title}
      walletText={walletText ?? String(bid.walletPoints)}
      bottom={<RowsBottomBar bid={bid} onSubmit={onSubmit} busy={busy} totalLabel={totalLabel} />}
    >
      {children}
    </BidScreenFrame>
  );
}
