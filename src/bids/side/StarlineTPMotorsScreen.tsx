// Side-product bids on triple pannas (111 ... 999, 000). Adding a panna again replaces its points;
// the lowest points come from the stored minBid and the wallet is taken afresh before each add.
import { useEffect, useId, useState } from 'react';
import { log } from '../../core/log';
import { parseWholeNumber } from '../../core/numbers';
import { useUserField } from '../../core/userController';
import { useBidScreen, walletTextToPoints, type BidScreenVariant } from '../template/bidScreen';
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
import { triplePanaNumbers } from '../shared/panaNumbers';
import { dismissKeyboard, SIDE_FALLBACK_DEVICE, sideMinPoints, sideSubmitState, sideVariant, type SideRow, type SideScreenProps } from './sideBidScreen';
import { putRow } from '../template/rowMerge';

export interface StarlineTPMotorsProps extends SideScreenProps {
  /**
   * Shown as a note in the app bar.
   */
  bidTypeName: string;
  isBiddingOpen?: boolean;
}

/**
 * Stored as the type of each row added here, and part of the test for whether a panna is already
 * listed.
 */
const SESSION = 'OPEN';

/**
 * Returns the text of the first failing check, or null when the bid may be added; both texts must
 * be trimmed already. With minPoints 25, panna "222" and points "20" give "Points must be between
 * 25 and 1000.", while "25" and "1000" pass.
 */
export function triplePanaAddError(panna: string, points: string, minPoints: number): string | null {
  if (panna.length !== 3 || parseWholeNumber(panna) === null) return 'Enter a valid 3-digit number.';
  // "123" is a number of three digits and gets this far, but is not in the list of triple pannas.
  if (!triplePanaNumbers.includes(panna)) return 'Invalid Triple Panna number.';
  if (points === '') return 'Please enter an amount.';
  const n = parseWholeNumber(points);
  if (n === null || n < minPoints || n > 1000) return `Points must be between ${minPoints} and 1000.`;
  return null;
}

/**
 * Asks for the stored device to be read at submit, where the side default is at set-up, and names
 * a fallback id and name for it.
 */
export function tpMotorsVariant(p: StarlineTPMotorsProps): BidScreenVariant<SideRow> {
  return sideVariant<SideRow>(
    { props: p, logName: 'StarlineTPMotorsScreen', emptyList: 'Insufficient wallet balance.', wallet: 'Insufficient wallet balance.' },
    {
      session: {
        device: { kind: 'stored', fallbackId: SIDE_FALLBACK_DEVICE.deviceId, fallbackName: SIDE_FALLBACK_DEVICE.deviceName, readAt: 'submit' },
      },
      wallet: {
        followStoredWallet: true,
      },
    },
  );
}

export function StarlineTPMotorsScreen(p: StarlineTPMotorsProps) {
  const panna = useSuggestedInput(triplePanaNumbers);
  const [points, setPoints] = useState('');
  const bid = useBidScreen(tpMotorsVariant(p));
  const { engine } = bid;
  const walletText = useUserField(bid.controller, 'walletBalance');
  // The function is handed over uncalled, so React runs it for the first render only. A minBid
  // stored while the screen is open counts from the next opening.
  const [minPoints] = useState(sideMinPoints);
  const busy = bid.isSubmitting;
  const ids = { panna: useId(), points: useId() };

  // Logs only whether a token and a registration id are present, not their values.
  useEffect(() => {
    const s = engine.state;
    log('', `TPMotors init: token=${s.accessToken !== ''}, reg=${s.registerId !== ''}, acc=${s.accountStatus}, minBid=${minPoints}`);
  }, [engine, minPoints]);

  // Runs from check to stored row without waiting for anything. The order matters: the wallet is
  // refreshed before walletCovers is asked, and the fields are cleared only once the row is in, so
  // a refused add keeps what was typed.
  const add = () => {
    bid.hideMessage();
    if (bid.isBusy()) return;
    const pn = panna.text.trim();
    const pts = points.trim();
    const error = triplePanaAddError(pn, pts, minPoints);
    if (error) return bid.showError(error);
    // Cannot be null here, because triplePanaAddError has parsed the same text.
    const n = parseWholeNumber(pts)!;
    // a refresh may have stored a balance the screen has not heard of
    engine.setWalletPoints(walletTextToPoints(bid.controller.state.walletBalance));
    // The same array serves the search and putRow below, so the index i must be used with this
    // array and no later one.
    const rows = bid.currentRows();
    // Gives -1 for a panna not listed yet, which marks the bid as a new row for the two calls that
    // follow.
    const i = rows.findIndex((r) => r.digit === pn && r.type === SESSION);
    // The index goes along so that the points about to be replaced do not count twice. With 100 in
    // the wallet and a row of 80, changing it to 90 is covered; a further new row of 30 is not, as
    // 90 + 30 = 120.
    if (!bid.walletCovers(n, i)) return bid.showError('Insufficient wallet balance.');
    // a panna met again takes the new points in place of the old
    putRow(bid, rows, i, { digit: pn, amount: String(n), type: SESSION, gameType: p.gameType }, (r) => ({ ...r, amount: String(n) }), {
      added: `Added bid: ${pn} - ${n} points`,
      changed: `Updated bid for ${pn}.`,
    });
    panna.clear();
    setPoints('');
    dismissKeyboard();
  };

  return (
    <BidScreenFrame
      bid={bid}
      title={p.title}
      walletText={walletText}
      backDisabled={busy}
      appBarNote={p.bidTypeName}
      bottom={<RowsBottomBar bid={bid} {...sideSubmitState(busy, bid.total)} />}
    >
      <InputCard>
        <InputRow label="Enter 3-Digit Triple Panna:" htmlFor={ids.panna} align="top">
          <NumberField
            id={ids.panna}
            value={panna.text}
            onChange={panna.setText}
            placeholder="Enter 3-Digit Triple Panna"
            maxLength={3}
            disabled={busy}
            onFocus={() => {
              bid.hideMessage();
              // Sends the unchanged text through the same setter that typing uses; an empty field
              // skips this.
              if (panna.text !== '') panna.setText(panna.text);
            }}
          />
          <SuggestionList items={panna.suggestions} onPick={panna.pick} label="Triple panna suggestions" />
        </InputRow>
        <InputRow label="Enter Points:" htmlFor={ids.points} align="top">
          <PointsField id={ids.points} value={points} onChange={setPoints} maxLength={4} disabled={busy} onFocus={bid.hideMessage} />
        </InputRow>
        <AddButton label="ADD BID" onClick={add} busy={busy} />
      </InputCard>
      <BidRowsTable
        columns={['Digit', 'Amount', 'Game Type']}
        rows={bid.rows.map((r) => [r.digit, r.amount, `${r.gameType} (${r.type})`])}
        onDelete={(i) => {
          // Clears the old message first, so that the one about the removed row is not mixed up
          // with it.
          bid.hideMessage();
          bid.removeRow(i, (r) => `Removed bid: ${r.digit}`);
        }}
        deleteLabel={(i) => `Delete bid ${bid.rows[i]?.digit ?? ''}`}
        disabled={busy}
        emptyText="No bids added yet"
      />
    </BidScreenFrame>
  );
}
