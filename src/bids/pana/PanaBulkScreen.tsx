// Single or double pana bulk: the points are typed once, and a tap on a digit asks the panel for
// that digit's panas; each comes back as a bid (keyed by the pana) with the panel's points.
// SUBMIT places the OPEN bids and then the CLOSE bids, one request each.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { BidRowsTable, InputCard, InputRow, PointsField, SelectField } from '../template/BidScreenParts';
import { failureMessage, errorMessage } from '../../core/api';
import { log } from '../../core/log';
import { useUserField } from '../../core/userController';
import { postPanaBulk, type PanaBulkKind, type PanaItem } from '../shared/expandApi';
import { PanaScreenFrame } from './PanaScreenFrame';
import { replaceMatchingRow } from '../template/rowMerge';
import { isSendableAmount, PANA_TEXTS, panaFrame, readPanaPoints, useExpansion, useSessionChoice } from './panaFrame';
import { PALETTE } from '../../core/theme';

export interface PanaBulkScreenProps {
  title: string;
  gameId: number;
  /** The game type's name. */
  gameTypeName: string;
  /** "singlePanaBulk" or "doublePanaBulk". */
  gameType: string;
  openSessionStatus: boolean;
}

/** `digit` holds the pana; `dayType` is "OPEN" or "CLOSE". */
export type PanaBulkRow = { digit: string; points: string; dayType: string };

export const BULK_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export const PANA_BULK_TEXTS = {
  noPanas: 'No panas returned for this digit.',
  failed: 'Failed to add bulk bids.',
  noBids: 'No bids to submit.',
  someFailed: 'Some or all bids failed to submit. Please try again.',
  sessionFailed: 'Submission failed.',
  allSubmitted: 'All bids submitted successfully!',
  empty: 'No bids placed yet. Tap a number!',
} as const;

type Session = 'Open' | 'Close';

/**
 * The endpoint of a screen. The game-type key decides; the title is consulted only for another
 * key, because a translated or oddly named market title must not turn single panas into double.
 */
export function panaBulkKind(gameType: string, title: string): PanaBulkKind {
  if (gameType === 'singlePanaBulk') return 'single';
  if (gameType === 'doublePanaBulk') return 'double';
  return title.toLowerCase().includes('single') ? 'single' : 'double';
}

const sessionKey = (r: PanaBulkRow) => (r.dayType.toUpperCase() === 'OPEN' ? 'OPEN' : 'CLOSE');

export function panaBulkVariant(p: PanaBulkScreenProps): BidScreenVariant<PanaBulkRow> {
  return composeVariant(
    [
      {
        identity: {
          title: p.title,
          gameId: p.gameId,
          gameType: p.gameType,
          logName: 'SinglePannaBulk',
        },
      },
      panaFrame('PanaBulkScreen'),
    ],
    {
      identity: {
        confirmTitle: `${p.gameTypeName} ${p.title}`,
      },
      rows: {
        session: sessionKey,
        toConfirmRow: (r) => ({ digit: r.digit, points: r.points, type: r.dayType.toUpperCase(), pana: r.digit }),
      },
      session: {
        authFailure: { text: PANA_TEXTS.auth, banner: true, dialog: PANA_BULK_TEXTS.someFailed },
      },
      wallet: {
        // each placed session lowers and stores the wallet as its reply arrives, also after the screen closed
        walletOnReply: true,
      },
      outcome: {
        texts: {
          emptyList: PANA_BULK_TEXTS.noBids,
          wallet: PANA_TEXTS.wallet,
          noBids: PANA_BULK_TEXTS.noBids,
          failure: PANA_BULK_TEXTS.sessionFailed,
          success: PANA_BULK_TEXTS.allSubmitted,
        },
        failureDialogText: () => PANA_BULK_TEXTS.someFailed,
        // the success note shows behind the success dialog
        outcomeBannerFirst: 'success',
        // the last refused session names itself in the banner
        failureBannerText: (o) => {
          const failed = o.sessions.filter((s) => !s.result.status);
          const last = failed[failed.length - 1];
          const msg = last && !last.result.status && last.result.msg.trim() !== '' ? last.result.msg : PANA_BULK_TEXTS.sessionFailed;
          return `${last?.session ?? 'OPEN'} bids failed: ${msg}`;
        },
      },
    },
  );
}

/**
 * The reply's panas into the rows: keyed by the pana alone, so a pana already listed takes the new
 * points and session in its place; an item without a pana is no bid.
 */
export function mergeBulkPanas(rows: readonly PanaBulkRow[], items: readonly PanaItem[], requestSession: string): PanaBulkRow[] {
  let next: PanaBulkRow[] = [...rows];
  for (const it of items) {
    if (it.pana.trim() === '') continue;
    const session = (it.session.trim() || requestSession).toUpperCase();
    next = replaceMatchingRow(next, (r) => r.digit === it.pana, { digit: it.pana, points: it.amount, dayType: session });
  }
  return next;
}

function usePanaBulkScreen(p: PanaBulkScreenProps) {
  const [points, setPoints] = useState('');
  const bid = useBidScreen(panaBulkVariant(p));
  const engine = bid.engine;
  const expansion = useExpansion(bid);
  const { session, choices, choose } = useSessionChoice<Session>(p.openSessionStatus, 'Open', 'Close', bid.hideMessage);

  const expand = (d: string) =>
    void (async () => {
      bid.hideMessage();
      if (expansion.isBusy()) return;
      const n = readPanaPoints(points);
      if (n === null) return bid.showError(PANA_TEXTS.points);
      const wallet = engine.latestWallet();
      // one bid's points against the wallet; a wallet of 0 is not checked here
      if (wallet !== 0 && wallet < n) return bid.showError(PANA_TEXTS.wallet);
      // the session of a running expansion is the one taken at its start
      const sessionType = session === 'Open' ? 'open' : 'close';
      await expansion.run(async () => {
        const { accessToken, registerId, accountStatus } = engine.state;
        try {
          const reply = await postPanaBulk(panaBulkKind(p.gameType, p.title), {
            gameId: p.gameId,
            registerId,
            sessionType,
            digit: d,
            amount: n,
            accessToken,
            accountStatus,
            ...engine.deviceValues(),
            onReply: (_status, decoded) => log('SinglePannaBulk', `Bulk Resp: ${decoded}`),
          });
          if (!engine.isOpen) return;
          if (!reply.ok) {
            const f = reply.failure;
            return bid.showError(f.kind === 'refused' ? (f.message ?? PANA_BULK_TEXTS.failed) : `Network error: ${failureMessage(f)}`);
          }
          const usable = reply.data.items.filter((i) => i.pana.trim() !== '');
          // points such as "10.0" or 12.5 cannot be sent as they are: refused before they become rows
          if (usable.some((i) => !isSendableAmount(i.amount))) return bid.showError(PANA_TEXTS.points);
          if (!expansion.takeRows(mergeBulkPanas(engine.state.rows, usable, sessionType), null, 'points', PANA_BULK_TEXTS.noPanas)) return;
          bid.showMessage(`${usable.length} bids for digit ${d} added!`);
        } catch (e) {
          if (engine.isOpen) bid.showError(`Network error: ${errorMessage(e)}`);
        }
      });
    })();

  const remove = (index: number) => expansion.remove(index, (r) => `Bid for Pana ${r.digit} removed.`, true);

  return { bid, points, setPoints, session, choices, chooseSession: choose, expand, remove, submit: expansion.submit, busy: expansion.busy };
}

function DigitTile({ digit, onTap }: { digit: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={`Digit ${digit}`}
      onClick={onTap}
      sx={{ width: 60, height: 60, borderRadius: 2, bgcolor: 'brand.orangeInk', color: 'neutral.white', fontFamily: 'inherit', fontSize: 22, fontWeight: 700 }}
    >
      {digit}
    </ButtonBase>
  );
}

export function PanaBulkScreen(props: PanaBulkScreenProps) {
  const s = usePanaBulkScreen(props);
  const { bid, busy } = s;
  const walletText = useUserField(bid.controller, 'walletBalance');
  const ids = { session: useId(), points: useId() };
  return (
    <PanaScreenFrame bid={bid} title={props.title} walletText={walletText} onSubmit={s.submit} busy={busy}>
      <InputCard>
        <InputRow label="Select Game Type:" htmlFor={ids.session}>
          <SelectField id={ids.session} label="Select Game Type" value={s.session} options={s.choices} onChange={s.chooseSession} />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} maxLength={4} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
      </InputCard>
      <Box
        role="group"
        aria-label="Digits"
        aria-busy={busy}
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px', px: 2, py: 1, minHeight: 60 }}
      >
        {busy ? <CircularProgress aria-label="Loading" /> : BULK_DIGITS.map((d) => <DigitTile key={d} digit={d} onTap={() => s.expand(d)} />)}
      </Box>
      <BidRowsTable
        columns={['Pana', 'Amount', 'Game Type']}
        flex={[2, 3, 2]}
        rows={bid.rows.map((r) => [r.digit, r.points, r.dayType])}
        cellColor={(_r, col, text) => (col === 2 ? (text === 'OPEN' ? PALETTE.status.open : PALETTE.status.greenInk) : undefined)}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText={PANA_BULK_TEXTS.empty}
      />
    </PanaScreenFrame>
  );
}
