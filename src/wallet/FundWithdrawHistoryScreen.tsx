// The first ten withdrawal requests, loaded again whenever the stored session values change.
import { fetchWithdrawHistory, type WithdrawHistoryEntry } from './historyApi';
import { CardLine, HistoryCard, HistoryPage, StatusBadge, amountSx, type StatusLook } from './HistoryParts';
import { useFundHistory } from './useFundHistory';
import { WALLET_ORANGE_INK } from './walletParts';

export function withdrawStatusLook(statusText: string): StatusLook {
  const s = statusText.toLowerCase();
  return s === 'completed' ? 'done' : s === 'pending' ? 'waiting' : 'refused';
}

function WithdrawCard({ entry }: { entry: WithdrawHistoryEntry }) {
  return (
    <HistoryCard label={`Withdrawal of ${entry.requestDate}`} gap={8} date={entry.requestDate} status={<StatusBadge text={entry.statusText} look={withdrawStatusLook(entry.statusText)} />}>
      <CardLine label="Amount" value={`₹ ${entry.amount.toFixed(2)}`} valueSx={amountSx(withdrawStatusLook(entry.statusText))} />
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

export function FundWithdrawHistoryScreen() {
  const state = useFundHistory(fetchWithdrawHistory, true);
  return (
    <HistoryPage
      title="Fund Withdraw History"
      state={state}
      emptyText="No withdraw history found."
      errorColour={WALLET_ORANGE_INK}
      renderCard={(e, i) => <WithdrawCard key={i} entry={e} />}
    />
  );
}
