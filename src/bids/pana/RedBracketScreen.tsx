// A half or a full bracket and an amount: the panel answers with the bracket's jodis, merged into
// one row per jodi and bracket kind. SUBMIT places every row in one own place-bid request.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { apiUrlWithSlash } from '../../core/api';
import { parseWholeNumber } from '../../core/numbers';
import { useUserField } from '../../core/userController';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { AddButton, BidRowsTable, InputCard, InputRow, NumberField } from '../template/BidScreenParts';
import { PanaScreenFrame } from './PanaScreenFrame';
import { OWN_PLACE_BID_FAILED } from '../shared/ownPlaceBid';
import { ownRequestPath } from '../template/ownRequest';
import { addPointsToMatchingRow } from '../template/rowMerge';
import { panaFrame, useExpansion, type PanaScreenProps } from './panaFrame';
import type { PanaItem } from '../shared/expandApi';
import { expandRedBracket, RED_BRACKET_HEADER_ORDER, type BracketType } from './redBracketJodi';

export type RedBracketScreenProps = PanaScreenProps;

export type BracketSource = 'HALF' | 'FULL';
export type RedBracketRow = { digit: string; points: string; source: BracketSource };

/** The game type this screen always places, whatever key opened it. */
export const RED_BRACKET_GAME_TYPE = 'redBracket';

export const RED_BRACKET_TEXTS = {
  amount: 'Amount 10–10000 ke beech do.',
  auth: 'Auth issue — login dobara karo.',
  noItems: 'Server se koi jodi/pana nahi aaya.',
  walletAdd: 'Itna add karoge to total wallet se zyada ho jayega.',
  added: 'Bids add ho gaye.',
  emptyList: 'Pehle kuch bids add karo.',
  wallet: 'Wallet balance kam hai.',
  network: 'Network error. Internet check karo.',
} as const;

export function redBracketVariant(p: RedBracketScreenProps): BidScreenVariant<RedBracketRow> {
  return composeVariant(
    [
      {
        identity: {
          title: p.title,
          gameId: p.gameId,
          gameType: RED_BRACKET_GAME_TYPE,
          logName: 'RedBracket',
        },
      },
      panaFrame('RedBracketScreen'),
    ],
    {
      rows: {
        // the game type stands where a session would: one request for every row
        session: RED_BRACKET_GAME_TYPE,
        toConfirmRow: (r) => ({ digit: r.digit, pana: r.digit, points: r.points, type: `RED BRACKET (${r.source})`, jodi: r.digit }),
      },
      session: {
        authFailure: { text: RED_BRACKET_TEXTS.auth },
      },
      outcome: {
        texts: {
          emptyList: RED_BRACKET_TEXTS.emptyList,
          wallet: RED_BRACKET_TEXTS.wallet,
          noBids: RED_BRACKET_TEXTS.emptyList,
          failure: OWN_PLACE_BID_FAILED,
          success: null,
        },
        failureBanner: false,
      },
    },
    ownRequestPath<RedBracketRow>({
      // the lines carry their own bracketed tag
      logName: '',
      logLines: {
        headers: '[RedBracket] place-bid headers: ',
        body: '[RedBracket] place-bid body: ',
        http: '[RedBracket] place-bid HTTP ',
        resp: '[RedBracket] place-bid resp: ',
        error: '[RedBracket] place-bid error: ',
      },
      headerOrder: RED_BRACKET_HEADER_ORDER,
      networkText: RED_BRACKET_TEXTS.network,
      url: apiUrlWithSlash('place-bid'),
    }),
  );
}

/**
 * The reply's items merged into the rows in reply order: an item's amount goes on top of the row of
 * the same jodi and source, else a new row. Items without a jodi or with less than 1 point are skipped.
 */
export function mergeBracketItems(rows: readonly RedBracketRow[], items: readonly PanaItem[], source: BracketSource): RedBracketRow[] {
  return items.reduce<RedBracketRow[]>(
    (acc, { pana: digit, amount: text }) => {
      const amount = parseWholeNumber(text) ?? 0;
      if (digit === '' || amount < 1) return acc;
      return addPointsToMatchingRow(
        acc,
        (r) => r.digit === digit && r.source === source,
        amount,
        () => ({ digit, points: String(amount), source }),
      );
    },
    [...rows],
  );
}

function useRedBracketScreen(p: RedBracketScreenProps) {
  const [bracket, setBracket] = useState<BracketType>('half');
  const [amount, setAmount] = useState('');
  const bid = useBidScreen(redBracketVariant(p));
  const engine = bid.engine;
  const expansion = useExpansion(bid);

  const add = async () => {
    if (expansion.isBusy()) return;
    bid.hideMessage();
    const n = parseWholeNumber(amount.trim());
    if (n === null || n < 10 || n > 10000) return bid.showError(RED_BRACKET_TEXTS.amount);
    const { accessToken, accountStatus } = engine.state;
    if (!accessToken) return bid.showError(RED_BRACKET_TEXTS.auth);
    // taken now: a later change of the choice does not touch this request
    const kind = bracket;
    const source: BracketSource = kind === 'half' ? 'HALF' : 'FULL';
    await expansion.run(async () => {
      const r = await expandRedBracket({ bracket: kind, amount: n, accessToken, accountStatus, ...engine.deviceValues() });
      if (!engine.isOpen) return;
      if (!r.ok) return bid.showError(r.message);
      // items without a number or whole points are passed over; none left is an empty reply
      if (!expansion.takeRows(mergeBracketItems(engine.state.rows, r.items, source), RED_BRACKET_TEXTS.walletAdd, 'points', RED_BRACKET_TEXTS.noItems)) return;
      setAmount('');
      bid.showMessage(RED_BRACKET_TEXTS.added);
    });
  };

  const remove = (index: number) => expansion.remove(index, (r) => `Removed ${r.digit}.`);

  return { bid, bracket, setBracket, amount, setAmount, busy: expansion.busy, add: () => void add(), submit: expansion.submit, remove };
}

export function RedBracketScreen(props: RedBracketScreenProps) {
  const s = useRedBracketScreen(props);
  const { bid, busy } = s;
  const walletText = useUserField(bid.controller, 'walletBalance');
  const amountId = useId();
  return (
    <PanaScreenFrame bid={bid} title={props.title} walletText={walletText} onSubmit={s.submit} busy={busy} totalLabel="Total">
      <InputCard>
        {/* the choice stays usable during a request: the request took its own copy */}
        <RadioGroup
          row
          aria-label="Bracket"
          value={s.bracket}
          onChange={(e) => s.setBracket(e.target.value as BracketType)}
          sx={{ justifyContent: 'space-around' }}
        >
          <FormControlLabel value="half" control={<Radio />} label="Half Bracket" />
          <FormControlLabel value="full" control={<Radio />} label="Full Bracket" />
        </RadioGroup>
        <InputRow label="Enter Amount" htmlFor={amountId}>
          <NumberField
            id={amountId}
            value={s.amount}
            onChange={s.setAmount}
            placeholder="Enter Amount"
            maxLength={10}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
        </InputRow>
        <Box>
          <AddButton label="ADD BID" onClick={s.add} busy={busy} />
        </Box>
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount', 'Type']}
        rows={bid.rows.map((r) => [r.digit, r.points, `RED ${r.source}`])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete ${bid.rows[i]?.digit ?? ''} ${bid.rows[i]?.source ?? ''}`}
        disabled={busy}
        emptyText="No Bids Placed"
      />
    </PanaScreenFrame>
  );
}
