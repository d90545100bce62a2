// One jodi and points add the jodi's whole group: the jodi, its reverse and the forms with either
// digit replaced by its cut digit, each at the points. All rows go out in one own place-bid request.
import { useId, useState } from 'react';
import { parseWholeNumber } from '../../core/numbers';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, BidScreenFrame, InputCard, InputRow, NumberField, RowsBottomBar } from '../template/BidScreenParts';
import { OWN_PLACE_BID_FAILED, ownPlaceBidLog } from '../shared/ownPlaceBid';
import { ownRequestPath } from '../template/ownRequest';
import { addPointsToMatchingRow } from '../template/rowMerge';

export interface GroupJodiScreenProps {
  title: string;
  gameId: number;
  gameType: string;
}

export type GroupJodiRow = { jodi: string; points: string };

export const GROUP_JODI_MIN_POINTS = 10;

export const GROUP_JODI_TEXTS = {
  jodi: 'Please enter a valid 2-digit Jodi (00-99).',
  points: 'Points must be at least 10.',
  walletAdd: 'Insufficient wallet balance for these bids.',
  added: 'Jodis added successfully!',
} as const;

/** (d + 5) mod 10: 0 and 5, 1 and 6, 2 and 7, 3 and 8, 4 and 9 cut each other. */
export function cutDigit(d: string): string {
  return String((Number(d) + 5) % 10);
}

/** ab, aB, Ab, AB, ba, bA, Ba, BA (A, B the cut digits), each once at its first place: 8 jodis, or 4. */
export function jodiGroup(jodi: string): string[] {
  const a = jodi[0]!;
  const b = jodi[1]!;
  const A = cutDigit(a);
  const B = cutDigit(b);
  return [...new Set([a + b, a + B, A + b, A + B, b + a, b + A, B + a, B + A])];
}

export function groupJodiVariant(p: GroupJodiScreenProps): BidScreenVariant<GroupJodiRow> {
  return composeVariant(
    [],
    {
      identity: {
        title: p.title,
        gameId: p.gameId,
        gameType: p.gameType,
        logName: 'GroupJodiSubmit',
        dateFormat: 'yyyy-MM-dd',
      },
      rows: {
        numberKey: 'jodi',
        // one request: the game-type key stands where a session would
        session: p.gameType,
        toConfirmRow: (r) => ({ digit: r.jodi, points: r.points, type: 'Group Jodi', pana: r.jodi }),
      },
      session: {
        controller: 'registered',
        accountStatusFrom: 'controller',
        device: { kind: 'stored', fallbackId: 'group_jodi_device', fallbackName: 'GroupJodiBoard', readAt: 'setup' },
      },
      wallet: {
        storeWalletAs: 'number',
      },
      outcome: {
        texts: {
          emptyList: 'Please add bids before submitting.',
          wallet: 'Insufficient wallet balance.',
          noBids: 'Please add bids before submitting.',
          failure: OWN_PLACE_BID_FAILED,
          success: null,
        },
        // the result dialogs say it all; the banner stays quiet
        failureBanner: false,
      },
    },
    ownRequestPath<GroupJodiRow>({ logName: 'GroupJodiSubmit', logLines: ownPlaceBidLog('[place-bid]'), numberKey: 'jodi' }),
  );
}

function useGroupJodiScreen(p: GroupJodiScreenProps) {
  const [jodi, setJodi] = useState('');
  const [points, setPoints] = useState('');
  const bid = useBidScreen(groupJodiVariant(p));

  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const j = jodi.trim();
    if (!/^\d\d$/.test(j)) return bid.showError(GROUP_JODI_TEXTS.jodi);
    const n = parseWholeNumber(points.trim());
    if (n === null || n < GROUP_JODI_MIN_POINTS) return bid.showError(GROUP_JODI_TEXTS.points);
    const group = jodiGroup(j);
    // members that already have a row cost their points again, since they are added to
    if (!bid.walletCovers(n * group.length)) return bid.showError(GROUP_JODI_TEXTS.walletAdd);
    let rows = bid.currentRows();
    for (const member of group)
      rows = addPointsToMatchingRow(
        rows,
        (r) => r.jodi === member,
        n,
        () => ({ jodi: member, points: String(n) }),
      );
    if (!bid.setRows(rows)) return;
    setJodi('');
    setPoints('');
    bid.showMessage(GROUP_JODI_TEXTS.added);
  };

  const remove = (index: number) => bid.removeRow(index, (r) => `Removed ${r.jodi}.`);

  return { bid, jodi, setJodi, points, setPoints, add, remove };
}

export function GroupJodiScreen(props: GroupJodiScreenProps) {
  const s = useGroupJodiScreen(props);
  const { bid } = s;
  const ids = { jodi: useId(), points: useId() };
  const busy = bid.isSubmitting;
  return (
    <BidScreenFrame bid={bid} title={props.title.toUpperCase()} walletText={String(bid.walletPoints)} bottom={<RowsBottomBar bid={bid} busy={busy} />}>
      <InputCard>
        <InputRow label="Enter Jodi" htmlFor={ids.jodi}>
          <NumberField
            id={ids.jodi}
            value={s.jodi}
            onChange={s.setJodi}
            placeholder="Enter 2-digit Jodi"
            maxLength={2}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
        </InputRow>
        <InputRow label="Enter Points" htmlFor={ids.points}>
          <NumberField id={ids.points} value={s.points} onChange={s.setPoints} placeholder="Enter Points" disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={s.add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Jodi', 'Points']}
        rows={bid.rows.map((r) => [r.jodi, r.points])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete jodi ${bid.rows[i]?.jodi ?? ''}`}
        disabled={busy}
        emptyText="No entries yet. Add some data!"
      />
    </BidScreenFrame>
  );
}
