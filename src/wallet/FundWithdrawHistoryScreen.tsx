// The first ten withdrawal requests, loaded again whenever the stored session values change.
import { fetchWithdrawHistory, withdrawFailureText, type WithdrawHistoryEntry } from './historyApi';
import { CardLine, HistoryCard, HistoryPage, amountSx } from './HistoryParts';
import { useFundHistory } from './useFundHistory';

/**
 * The UPI line and the bank block are tested apart, so a card may show either, both or neither.
 * The tests compare with the empty string, so an absent detail has to arrive as ''. The holder,
 * account number and IFSC lines hang on bankName alone and appear with it even when blank. The
 * amount must be a number: toFixed turns 250 into "₹ 250.00".
 */
function WithdrawCard({ entry }: { entry: WithdrawHistoryEntry }) {
  return (
    <HistoryCard label={`Withdrawal of ${entry.requestDate}`} gap={8} date={entry.requestDate} statusText={entry.statusText}>
      <CardLine label="Amount" value={`₹ ${entry.amount.toFixed(2)}`} valueSx={amountSx(entry.statusText)} />
      <CardLine label="Withdraw Mode" value={entry.withdrawMode} />
      {entry.upiId !== '' && <CardLine label="UPI ID" value={entry.upiId} />}
      {entry.bankName !== '' && (
        <>
          <CardLine labelGrey label="Bank Name" value={entry.bankName} />
          <CardLine labelGrey label="A/C Holder" value={entry.accountHolderName} />
          <CardLine labelGrey label="A/C No." value={entry.accountNumber} />
          <CardLine labelGrey label="IFSC Code" value={entry.ifscCode} />
        </>
      )}
    </HistoryCard>
  );
}

/**
 * Both functions handed to the hook are imported module functions, so they stay the same objects
 * from one render to the next. The array index serves as the key, which suits cards that keep no
 * state.
 */
export function FundWithdrawHistoryScreen() {
  const state = useFundHistory(fetchWithdrawHistory, true, withdrawFailureText);
  return (
    <HistoryPage title="Fund Withdraw History" state={state} emptyText="No withdraw history found." renderCard={(e, i) => <WithdrawCard key={i} entry={e} />} />
  );
}
