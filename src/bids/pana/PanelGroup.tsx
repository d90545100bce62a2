// Panel group: one or more panas and points; the panel expands each pana into its panel group
// (panel-group-pana, one request after another) and every returned pana becomes an OPEN row with
// the typed points. SUBMIT places all rows in one own place-bid request.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, InputCard, InputRow, NumberField } from '../template/BidScreenParts';
import { ownSender } from '../template/ownRequest';
import { addPointsToMatchingRow } from '../template/rowMerge';
import { failureMessage, errorMessage } from '../../core/api';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { EXPAND_TIMEOUTS, postPanelGroupPana, threeCharacterPanas, type ExpandAuth } from '../shared/expandApi';
import { PanaScreenFrame } from './PanaScreenFrame';
import { PANA_TEXTS, panaFrame, readPanaPoints, useExpansion } from './panaFrame';
import { allPanaNumbers } from '../shared/panaNumbers';

export interface PanelGroupProps {
  title: string;
  gameId: number;
  /** Always "panelGroup". */
  gameType: string;
}

export type PanelGroupRow = { digit: string; amount: string; type: string; gameType: string };

export const PANEL_GROUP_TEXTS = {
  noPana: 'Please enter at least one 3-digit pana number.',
  noPanas: 'No valid panas returned from server.',
  expandFailed: 'Failed to expand pana',
  unknown: 'Unknown error.',
  empty: 'No data added yet',
} as const;

/** The title with ", PANEL GROUP" after it; a title that already ends with the game's name says it once. */
export const panelGroupTitle = (title: string) => {
  const cut = title.lastIndexOf(', ');
  const last = cut < 0 ? '' : title.slice(cut + 2);
  return last.toUpperCase() === 'PANEL GROUP' ? `${title.slice(0, cut)}, PANEL GROUP` : `${title}, PANEL GROUP`;
};

export function panelGroupVariant(p: PanelGroupProps): BidScreenVariant<PanelGroupRow> {
  return composeVariant(
    [
      {
        identity: {
          title: p.title,
          gameId: p.gameId,
          gameType: p.gameType,
          logName: 'PanelGroup',
        },
      },
      panaFrame('PanelGroup'),
    ],
    {
      identity: {
        confirmTitle: panelGroupTitle(p.title),
      },
      rows: {
        pointsKey: 'amount',
        session: 'OPEN',
        toConfirmRow: (r) => ({ digit: r.digit, points: r.amount, type: r.type, pana: r.digit }),
        send: ownSender<PanelGroupRow>({
          gameTypeOf: (t) => t.toLowerCase(),
          item: (row) => ({ sessionType: 'OPEN', digit: row.digit, pana: row.digit, bidAmount: parseWholeNumber(row.amount) ?? 0 }),
          failedText: PANEL_GROUP_TEXTS.unknown,
          logName: '',
          logLines: {
            url: 'place-bid → ',
            headers: 'headers: ',
            body: 'body: ',
            http: 'place-bid resp ',
            resp: '',
            replyJoin: ' | ',
            error: 'place-bid error: ',
          },
        }),
      },
      session: {
        authFailure: { text: PANA_TEXTS.auth },
      },
      wallet: {
        // the panel has taken the points: the balance is stored even when the screen closed meanwhile
        walletOnReply: true,
        storeWalletAs: 'number',
      },
      outcome: {
        texts: {
          emptyList: 'Please add at least one bid.',
          wallet: PANA_TEXTS.wallet,
          noBids: 'Please add at least one bid.',
          failure: PANEL_GROUP_TEXTS.unknown,
          success: null,
        },
        failureBanner: false,
      },
    },
  );
}

/** The typed panas: split at runs of commas and white space, empty pieces dropped. */
export function splitPanas(text: string): string[] {
  return text
    .split(/[,\s]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The first piece that is not a pana of three digits, or null. */
export function firstInvalidPana(pieces: readonly string[], valid: ReadonlySet<string>): string | null {
  return pieces.find((s) => s.length !== 3 || parseWholeNumber(s) === null || !valid.has(s)) ?? null;
}

/** Each returned pana adds the points to its row, or opens one. */
export function mergePanelGroupPanas(rows: readonly PanelGroupRow[], panas: readonly string[], points: number, gameType: string): PanelGroupRow[] {
  return panas.reduce<PanelGroupRow[]>(
    (acc, pana) =>
      addPointsToMatchingRow(
        acc,
        (r) => r.digit === pana,
        points,
        () => ({ digit: pana, amount: String(points), type: 'OPEN', gameType }),
        'amount',
      ),
    [...rows],
  );
}

/** One pana's panel group, or the banner's text: "Exception: " and a refusal's message. */
async function fetchPanelGroupPanas(pana: string, auth: ExpandAuth): Promise<{ ok: true; panas: string[] } | { ok: false; text: string }> {
  const reply = await postPanelGroupPana({
    pana,
    sessionType: 'open',
    // the rows take the typed points, never an amount of the reply
    amount: 0,
    ...auth,
    timeoutMs: EXPAND_TIMEOUTS.panelGroup,
    onReply: (status, decoded) => log('PanelGroup', `panel-group-pana [${pana}] → ${status} | ${decoded}`),
  });
  if (reply.ok) return { ok: true, panas: threeCharacterPanas(reply.data.items) };
  const f = reply.failure;
  return { ok: false, text: f.kind === 'refused' ? `Exception: ${f.message ?? PANEL_GROUP_TEXTS.expandFailed}` : failureMessage(f) };
}

/** Digits, commas and white space only. */
const panaListText = (t: string) => t.replace(/[^\d,\s]/g, '');

function usePanelGroupScreen(p: PanelGroupProps) {
  const [panas, setPanas] = useState('');
  const [points, setPoints] = useState('');
  // built anew with each screen's state
  const [valid] = useState(allPanaNumbers);
  const bid = useBidScreen(panelGroupVariant(p));
  const engine = bid.engine;
  const expansion = useExpansion(bid);

  const expand = () =>
    void (async () => {
      bid.hideMessage();
      if (expansion.isBusy()) return;
      const text = panas.trim();
      if (text === '') return bid.showError(PANEL_GROUP_TEXTS.noPana);
      const n = readPanaPoints(points);
      if (n === null) return bid.showError(PANA_TEXTS.points);
      const { accessToken, registerId, accountStatus } = engine.state;
      if (!accessToken || !registerId) return bid.showError(PANA_TEXTS.auth);
      const pieces = splitPanas(text);
      const invalid = firstInvalidPana(pieces, valid);
      if (invalid !== null) return bid.showError(`Invalid pana: ${invalid}`);
      await expansion.run(async () => {
        // a reply with nothing usable keeps the entries, so the user sees what was asked
        let keepEntries = false;
        try {
          const returned: string[] = [];
          // strictly one after another; the first failure ends the loop and adds nothing
          for (const pana of pieces) {
            const got = await fetchPanelGroupPanas(pana, { accessToken, accountStatus, ...engine.deviceValues() });
            if (!engine.isOpen) return;
            if (!got.ok) return bid.showError(got.text);
            returned.push(...got.panas);
          }
          if (returned.length === 0) {
            keepEntries = true;
            return bid.showError(PANEL_GROUP_TEXTS.noPanas);
          }
          engine.setRows(mergePanelGroupPanas(engine.state.rows, returned, n, p.gameType));
          bid.showMessage(`Added ${returned.length} bid(s).`);
        } catch (e) {
          if (engine.isOpen) bid.showError(errorMessage(e));
        } finally {
          if (engine.isOpen && !keepEntries) {
            setPanas('');
            setPoints('');
          }
        }
      });
    })();

  const remove = (index: number) => expansion.remove(index, (r) => `Removed ${r.digit}`);

  return { bid, panas, setPanas, points, setPoints, expand, remove, submit: expansion.submit, busy: expansion.busy };
}

export function PanelGroup(props: PanelGroupProps) {
  const s = usePanelGroupScreen(props);
  const { bid, busy } = s;
  const ids = { panas: useId(), points: useId() };
  return (
    <PanaScreenFrame bid={bid} title={panelGroupTitle(props.title)} onSubmit={s.submit} busy={busy}>
      <InputCard>
        <InputRow label="Enter Pana Number:" htmlFor={ids.panas}>
          <TextField
            id={ids.panas}
            value={s.panas}
            placeholder="e.g., 123, 445"
            onFocus={bid.hideMessage}
            onChange={(e) => {
              const next = panaListText(e.target.value);
              if (next.length <= 400) s.setPanas(next);
            }}
            slotProps={{ htmlInput: { maxLength: 400, autoComplete: 'off' } }}
            sx={{ bgcolor: 'neutral.white' }}
          />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <NumberField id={ids.points} value={s.points} onChange={s.setPoints} placeholder="Enter amount" maxLength={8} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={s.expand} busy={busy} />
      </InputCard>
      <Box sx={{ pt: 1 }}>
        <BidRowsTable
          columns={['Digit', 'Amount', 'Game Type']}
          rows={bid.rows.map((r) => [r.digit, r.amount, r.type])}
          onDelete={s.remove}
          deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
          disabled={busy}
          emptyText={PANEL_GROUP_TEXTS.empty}
        />
      </Box>
    </PanaScreenFrame>
  );
}
