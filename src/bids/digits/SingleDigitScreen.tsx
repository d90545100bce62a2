// Bids on one digit, 0 to 9, for the Open or the Close session of a main market.
import { useId, useState } from 'react';
import { useUserField } from '../../core/userController';
import { parseWholeNumber } from '../../core/numbers';
import { TEST_DEVICE, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
import { putRow } from '../template/rowMerge';
import {
  AddButton,
  BidRowsTable,
  BidScreenFrame,
  InputCard,
  InputRow,
  NumberField,
  PointsField,
  SelectField,
  SuggestionList,
  RowsBottomBar,
  useSuggestedInput,
} from '../template/BidScreenParts';

export interface SingleDigitScreenProps {
  title: string;
  gameType: string;
  gameId: number;
  openSessionStatus: boolean;
}

export type SingleDigitRow = { digit: string; points: string; type: string };

export const VALID_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
export const MIN_POINTS = 10;
export const MAX_POINTS = 1000;

export const SINGLE_DIGIT_TEXTS = {
  digitEmpty: 'Please enter a digit.',
  digitInvalid: 'Please enter a valid single digit (0-9).',
  pointsEmpty: 'Please enter an Amount.',
  pointsRange: 'Points must be between 10 and 1000.',
  walletAdd: 'Insufficient wallet balance to place these bids.',
} as const;

/** The session choices: Close alone once the open session has ended. */
export function sessionChoices(openSessionStatus: boolean): string[] {
  return openSessionStatus ? ['Open', 'Close'] : ['Close'];
}

export function singleDigitVariant(p: SingleDigitScreenProps, onSuccess: () => void): BidScreenVariant<SingleDigitRow> {
  return {
    identity: { title: p.title, gameId: p.gameId, gameType: p.gameType, logName: 'SingleDigitScreen' },
    rows: {
      // rows keep the session they were added with; each session goes out as its own request
      session: (r) => r.type,
      toConfirmRow: (r) => ({ digit: r.digit, points: r.points, type: r.type, pana: '' }),
    },
    session: { controller: 'new', accountStatusFrom: 'controller', device: { kind: 'fixed', ...TEST_DEVICE } },
    outcome: {
      texts: {
        emptyList: 'Please add at least one bid.',
        wallet: 'Insufficient wallet balance to place this bid.',
        noBids: 'No bids to submit.',
        failure: 'Bid failed.',
      },
      onSuccess,
    },
  };
}

function useSingleDigitScreen(p: SingleDigitScreenProps) {
  const digit = useSuggestedInput(VALID_DIGITS);
  const [points, setPoints] = useState('');
  const [selected, setSelected] = useState(p.openSessionStatus ? 'Open' : 'Close');
  const bid = useBidScreen(
    singleDigitVariant(p, () => {
      digit.clear();
      setPoints('');
    }),
  );
  const choices = sessionChoices(p.openSessionStatus);
  const session = choices.includes(selected) ? selected : choices[0]!;

  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const d = digit.text.trim();
    const pts = points.trim();
    if (d === '') return bid.showError(SINGLE_DIGIT_TEXTS.digitEmpty);
    if (d.length > 1 || !(VALID_DIGITS as readonly string[]).includes(d)) return bid.showError(SINGLE_DIGIT_TEXTS.digitInvalid);
    if (pts === '') return bid.showError(SINGLE_DIGIT_TEXTS.pointsEmpty);
    const n = parseWholeNumber(pts);
    if (n === null || n < MIN_POINTS || n > MAX_POINTS) return bid.showError(SINGLE_DIGIT_TEXTS.pointsRange);
    const rows = bid.currentRows();
    const i = rows.findIndex((r) => r.digit === d && r.type === session);
    if (!bid.walletCovers(n, i)) return bid.showError(SINGLE_DIGIT_TEXTS.walletAdd);
    putRow(bid, rows, i, { digit: d, points: pts, type: session }, (r) => ({ ...r, points: String(n) }), {
      added: `Added bid: Digit ${d}, Points ${pts}, Type ${session}.`,
      changed: `Updated points for Digit: ${d}, Type: ${session}.`,
    });
    digit.clear();
    setPoints('');
  };

  const remove = (index: number) => {
    bid.hideMessage();
    bid.removeRow(index, (r) => `Removed bid: Digit ${r.digit}, Type ${r.type}.`);
  };

  const chooseSession = (s: string) => {
    setSelected(s);
    bid.hideMessage();
  };

  return { bid, digit, points, setPoints, session, choices, chooseSession, add, remove };
}

export function SingleDigitScreen(props: SingleDigitScreenProps) {
  const s = useSingleDigitScreen(props);
  const { bid } = s;
  const walletText = useUserField(bid.controller, 'walletBalance');
  const ids = { session: useId(), digit: useId(), points: useId() };
  const busy = bid.isSubmitting;
  return (
    <BidScreenFrame bid={bid} title={props.title} walletText={walletText} bottom={<RowsBottomBar bid={bid} busy={busy} />}>
      <InputCard>
        <InputRow label="Select Game Type:" htmlFor={ids.session} align="top">
          <SelectField id={ids.session} label="Select Game Type" value={s.session} options={s.choices} onChange={s.chooseSession} disabled={busy} />
        </InputRow>
        <InputRow label="Enter Single Digit:" htmlFor={ids.digit} align="top">
          <NumberField
            id={ids.digit}
            value={s.digit.text}
            onChange={s.digit.setText}
            placeholder="Enter Digit"
            maxLength={1}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
          <SuggestionList items={s.digit.suggestions} onPick={s.digit.pick} label="Digit suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points} align="top">
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={s.add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.points, r.type])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''} ${bid.rows[i]?.type ?? ''}`}
        disabled={busy}
        emptyText="No data added yet"
      />
    </BidScreenFrame>
  );
}
