// Side-product bids on single digits 0 to 9, one row per digit (adding again replaces its points).
// The grid says whether the slot takes bids; the access token and the device values are read from
// the store when a submission starts, and every result shows in the banner as well as a dialog.
import { useId, useState } from 'react';
import Typography from '@mui/material/Typography';
import { parseWholeNumber } from '../../core/numbers';
import { Keys, readText } from '../../core/storage';
import { log } from '../../core/log';
import { useBackGuard } from '../../core/navigation';
import { useBidScreen, type BidScreenVariant, type BidSender } from '../template/bidScreen';
import {
  AddButton,
  BidRowsTable,
  BidScreenFrame,
  InputCard,
  InputRow,
  NumberField,
  PointsField,
  SuggestionList,
  useSuggestedInput,
  RowsBottomBar,
} from '../template/BidScreenParts';
import type { SideGameKind } from './sideGameBidService';
import {
  dismissKeyboard,
  SIDE_FALLBACK_DEVICE,
  SIDE_SCREEN_TEXTS,
  sideMinPoints,
  sideSender,
  sideSubmitState,
  sideVariant,
  type SideScreenProps,
} from './sideBidScreen';
import { putRow } from '../template/rowMerge';

export interface StarlineSingleDigitProps extends SideScreenProps {
  bidTypeName: string;
  isBiddingOpen: boolean;
}

export type SideDigitRow = { digit: string; points: string };

export const DIGIT_OPTIONS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export const SIDE_DIGIT_TEXTS = {
  closed: 'Bidding is closed for this slot.',
  digit: 'Please enter a valid single digit (0-9).',
  pointsEmpty: 'Please enter an amount.',
  notNumber: 'Amount must be a number.',
  wallet: 'Insufficient wallet balance to place these bids.',
} as const;

export function sideDigitAddError(digit: string, points: string, min: number): string | null {
  if (digit.length !== 1 || !DIGIT_OPTIONS.includes(digit)) return SIDE_DIGIT_TEXTS.digit;
  if (points === '') return SIDE_DIGIT_TEXTS.pointsEmpty;
  const a = parseWholeNumber(points);
  if (a === null) return SIDE_DIGIT_TEXTS.notNumber;
  if (a < min || a > 1000) return `Amount must be between ${min} and 1000.`;
  return null;
}

/**
 * Sends with the token read from the store at this moment; the device values (read now too, the
 * fallback pair where the phone has stored none yet) come with the request.
 */
function storeSender(kind: SideGameKind): BidSender<SideDigitRow> {
  const send = sideSender<SideDigitRow>(kind, 'No bids to submit.');
  return (r, service) => {
    log('', `DEVICE ID: ${r.deviceId}`);
    log('', `DEVICE NAME: ${r.deviceName}`);
    return send({ ...r, accessToken: readText(Keys.accessToken, '') }, service);
  };
}

/** `registerId`: the one the screen took when it opened. */
export function sideDigitVariant(
  p: StarlineSingleDigitProps,
  onSuccess?: () => void,
  registerId: () => string = () => readText(Keys.registerId, ''),
): BidScreenVariant<SideDigitRow> {
  return sideVariant<SideDigitRow>(
    {
      props: p,
      logName: 'StarlineSingleDigitScreen',
      emptyList: 'Please add at least one bid before submitting.',
      wallet: 'Insufficient wallet balance to submit.',
    },
    {
      identity: {
        dateFormat: 'yyyy-MM-dd',
      },
      rows: {
        pointsKey: 'points',
        send: storeSender(p.product),
        toConfirmRow: (r) => ({ digit: r.digit, points: r.points }),
      },
      session: {
        device: { kind: 'stored', fallbackId: SIDE_FALLBACK_DEVICE.deviceId, fallbackName: SIDE_FALLBACK_DEVICE.deviceName, readAt: 'submit' },
        // the token is read at submission, not when the screen opened; a missing one stops it in the banner
        authFailure: { text: SIDE_SCREEN_TEXTS.auth, banner: true, missing: () => readText(Keys.accessToken, '') === '' || registerId() === '' },
      },
      outcome: {
        failureBanner: true,
        // the success note shows behind the success dialog
        outcomeBannerFirst: 'success',
        texts: { noBids: 'No bids to submit.', failure: 'Unknown error occurred.', success: 'All bids submitted successfully!' },
        onSuccess,
      },
    },
  );
}

export function StarlineSingleDigitScreen(p: StarlineSingleDigitProps) {
  const digit = useSuggestedInput(DIGIT_OPTIONS);
  const [points, setPoints] = useState('');
  const clear = () => {
    digit.clear();
    setPoints('');
  };
  // the user the screen opened for, as the engine took it (this screen does not follow later sign-ins)
  const [registerId] = useState(() => readText(Keys.registerId, ''));
  const bid = useBidScreen(sideDigitVariant(p, clear, () => registerId));
  const busy = bid.isSubmitting;
  const ids = { digit: useId(), points: useId() };
  // leaving is refused while the bids are on their way
  useBackGuard(() => bid.isBusy());

  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    if (!p.isBiddingOpen) return bid.showError(SIDE_DIGIT_TEXTS.closed);
    const d = digit.text.trim();
    const pts = points.trim();
    const error = sideDigitAddError(d, pts, sideMinPoints());
    if (error) return bid.showError(error);
    const a = parseWholeNumber(pts)!;
    const rows = bid.currentRows();
    const i = rows.findIndex((r) => r.digit === d);
    if (!bid.walletCovers(a, i)) return bid.showError(SIDE_DIGIT_TEXTS.wallet);
    putRow(bid, rows, i, { digit: d, points: String(a) }, (r) => ({ ...r, points: String(a) }), {
      added: `Added bid: Digit ${d}, Amount ${a}.`,
      changed: `Updated digit ${d} amount to ${a}.`,
    });
    clear();
  };

  const submit = () => {
    dismissKeyboard();
    if (bid.rows.length > 0 && !p.isBiddingOpen) {
      bid.hideMessage();
      return bid.showError(SIDE_DIGIT_TEXTS.closed);
    }
    bid.submit();
  };

  return (
    <BidScreenFrame
      bid={bid}
      title={p.title}
      walletText={String(bid.walletPoints)}
      backDisabled={busy}
      bottom={<RowsBottomBar bid={bid} onSubmit={submit} {...sideSubmitState(busy, bid.total)} />}
    >
      <InputCard>
        <InputRow label="Enter Single Digit:" htmlFor={ids.digit} align="top">
          <NumberField
            id={ids.digit}
            value={digit.text}
            onChange={digit.setText}
            placeholder="Enter Digit"
            maxLength={1}
            disabled={busy}
            onFocus={bid.hideMessage}
          />
          <SuggestionList items={digit.suggestions} onPick={digit.pick} label="Digit suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points} align="top">
          <PointsField id={ids.points} value={points} onChange={setPoints} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={add} busy={busy} />
        {!p.isBiddingOpen && <Typography sx={{ color: 'status.alert', textAlign: 'center', fontSize: 14 }}>{SIDE_DIGIT_TEXTS.closed}</Typography>}
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount']}
        rows={bid.rows.map((r) => [r.digit, r.points])}
        onDelete={(i) => {
          bid.hideMessage();
          bid.removeRow(i, (r) => `Removed bid: Digit ${r.digit}.`);
        }}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText="No data added yet"
      />
    </BidScreenFrame>
  );
}
