// Bids on three-digit panas, helped by the single panas as suggestions; rows of the Open and the
// Close session go out as one request each, OPEN first.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { useUserField } from '../../core/userController';
import { composeVariant, useBidScreen, type BidScreenVariant } from '../template/bidScreen';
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
  useSuggestedInput,
  RowsBottomBar,
} from '../template/BidScreenParts';
import { BID_TEXTS, normaliseSession } from '../shared/placeBidService';
import { addPointsToMatchingRow } from '../template/rowMerge';
import { loggedServiceSender, panaVariantBase, useSessionChoice, type PanaSessionScreenProps } from './panaFrame';
import { singlePanaNumbers } from '../shared/panaNumbers';

export type SinglePanaProps = PanaSessionScreenProps;

/** The pana, its points, its session ("Open" or "Close"). */
export type SinglePanaRow = { digit: string; amount: string; type: string };

/**
 * Both bounds are allowed values, and they are checked against the points of one entry.
 */
export const SINGLE_PANA_POINTS = { min: 10, max: 1_000_000 } as const;

export const SINGLE_PANA_TEXTS = {
  pana: 'Please enter a valid 3-digit Pana.',
  points: 'Amount must be at least 10.',
} as const;

/**
 * Starts from panaVariantBase and adds this screen's own part: how a row names its session, which
 * texts are shown and how refusals are told. It can be built from plain props, so a test can check
 * the request without rendering the screen.
 */
export function singlePanaVariant(p: SinglePanaProps): BidScreenVariant<SinglePanaRow> {
  return composeVariant([panaVariantBase(p, 'SinglePana')], {
    identity: {
      logName: 'SinglePana',
    },
    rows: {
      // The row keeps its session in type, and this function hands it over so that a submission
      // can group the rows by session.
      session: (r) => r.type,
      // A row holds just one number, so the confirm row carries it under both digit and pana; the
      // points stay the text of the row.
      toConfirmRow: (r) => ({ digit: r.digit, pana: r.digit, points: r.amount, type: r.type }),
      send: loggedServiceSender({ after: (r, result) => log('', `SinglePana -> ${normaliseSession(r.session)} resp: ${JSON.stringify(result)}`) }),
    },
    session: {
      authFailure: { text: BID_TEXTS.auth },
    },
    outcome: {
      texts: {
        emptyList: 'Please add at least one bid.',
        wallet: 'Insufficient wallet balance.',
        noBids: 'Please add at least one bid.',
        failure: 'Place bid failed.',
        success: null,
      },
      // the outcome is told by the result dialogs alone
      failureBanner: false,
      // one failure dialog per refused session, OPEN first
      failureDialogPerSession: true,
    },
  });
}

/**
 * Joins the entry state to the bid state. The rows, the banner and the submission live in bid,
 * whereas the typed pana, the points and the chosen session are held beside it; the view gets both
 * through the returned object.
 */
function useSinglePana(p: SinglePanaProps) {
  const bid = useBidScreen(singlePanaVariant(p));
  // a session change leaves the banner as it is
  const sessions = useSessionChoice(p.openSessionStatus, 'Open', 'Close', () => {});
  const pana = useSuggestedInput(singlePanaNumbers);
  const [points, setPoints] = useState('');

  // A failed check returns early and leaves rows and entries as they were. With pana 12 and points
  // 9 the user sees the pana text alone, because the pana is checked first.
  const add = () => {
    // Asks the bid state at the moment of the click instead of relying on the button being
    // disabled.
    if (bid.isBusy()) return;
    const digit = pana.text.trim();
    const pts = points.trim();
    // any three digits pass: the single panas only feed the suggestions
    if (digit.length !== 3) return bid.showError(SINGLE_PANA_TEXTS.pana);
    // Text that is no whole number gives null and shares its message with values out of range; 010
    // gives 10 and passes.
    const n = parseWholeNumber(pts);
    if (n === null || n < SINGLE_PANA_POINTS.min || n > SINGLE_PANA_POINTS.max) return bid.showError(SINGLE_PANA_TEXTS.points);
    const type = sessions.session;
    // Pana and session must both match for a merge. An entry of 25 on the row 123 Open with 10
    // makes it 35, while a first entry makes a new row that keeps the typed text.
    const rows = addPointsToMatchingRow(
      bid.currentRows(),
      (r) => r.digit === digit && r.type === type,
      n,
      () => ({ digit, amount: pts, type }),
      'amount',
    );
    // If the rows are not taken over, the entries stay filled and no "Added" banner appears, so
    // the clearing must come after this line.
    if (!bid.setRows(rows)) return;
    pana.clear();
    setPoints('');
    // Reports the points of this entry, not the total that the row shows after a merge.
    bid.showMessage(`Added: ${digit} (${type}) – ₹${pts}`);
  };

  return { bid, sessions, pana, points, setPoints, add, remove: (i: number) => bid.removeRow(i) };
}

export function SinglePana(props: SinglePanaProps) {
  const s = useSinglePana(props);
  const { bid } = s;
  const walletText = useUserField(bid.controller, 'walletBalance');
  // Each label and its input share one of these ids, which useId keeps unique on the page; the
  // label tells assistive tools what the input is for.
  const ids = { session: useId(), pana: useId(), points: useId() };
  // This flag goes to ADD, to the delete buttons and to the bottom bar, but not to the session
  // choice or the entry fields.
  const busy = bid.isSubmitting;
  return (
    <BidScreenFrame
      bid={bid}
      title={props.title}
      walletText={walletText}
      bottom={<RowsBottomBar bid={bid} busy={busy} label="Submit" countLabel="Total Bids:" totalLabel="Total Points:" />}
    >
      {/* the session and the entries stay usable during a submission; ADD and delete do nothing then */}
      <InputCard>
        <InputRow label="Select Game Type:" htmlFor={ids.session}>
          <SelectField id={ids.session} label="Select Game Type" value={s.sessions.session} options={s.sessions.choices} onChange={s.sessions.choose} />
        </InputRow>
        <InputRow label="Enter Single Pana:" htmlFor={ids.pana} align="top">
          <NumberField id={ids.pana} value={s.pana.text} onChange={s.pana.setText} placeholder="Bid Pana" maxLength={3} />
          <SuggestionList items={s.pana.suggestions} onPick={s.pana.pick} label="Pana suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points}>
          <PointsField id={ids.points} value={s.points} onChange={s.setPoints} />
        </InputRow>
        <Box sx={{ alignSelf: 'flex-end', width: 150 }}>
          <AddButton label="ADD BID" onClick={s.add} busy={busy} />
        </Box>
      </InputCard>
      <BidRowsTable
        columns={['Pana', 'Amount', 'Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, r.type])}
        onDelete={s.remove}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''} ${bid.rows[i]?.type ?? ''}`}
        disabled={busy}
        emptyText="No Bids Added"
      />
    </BidScreenFrame>
  );
}
