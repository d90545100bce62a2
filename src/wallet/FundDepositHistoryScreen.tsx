// The first ten deposit requests as the panel records them.
import { depositFailureText, fetchDepositHistory, type DepositHistoryEntry } from './historyApi';
import { CardLine, HistoryCard, HistoryPage, StatusBadge, amountSx, type StatusLook } from './HistoryParts';
import { useFundHistory } from './useFundHistory';
import { Keys, readText } from '../core/storage';
import { log } from '../core/log';

const TAG = 'FundHistory';

export function depositStatusLook(statusText: string): StatusLook {
  switch (statusText.toLowerCase()) {
    case 'completed':
      return 'done';
    case 'pending':
      return 'waiting';
    case 'failed':
    case 'rejected':
      return 'refused';
    default:
      return 'unknown';
  }
}

function loadDeposits(...args: Parameters<typeof fetchDepositHistory>) {
  log(TAG, `Access Token: ${readText(Keys.accessToken, '') ? '*' : '(empty)'}`);
  log(TAG, `Register Id: ${args[0].registerId}`);
  return fetchDepositHistory(...args);
}

function DepositCard({ entry }: { entry: DepositHistoryEntry }) {
  return (
    <HistoryCard label={`Deposit of ${entry.requestDate}`} gap={4} date={entry.requestDate} status={<StatusBadge text={entry.statusText} look={depositStatusLook(entry.statusText)} />}>
      <CardLine label="Amount" value={`₹ ${entry.amount}`} valueSx={amountSx(depositStatusLook(entry.statusText))} />
      <CardLine label="Narration" value={entry.remark} />
    </HistoryCard>
  );
}

export function FundDepositHistoryScreen() {
  const state = useFundHistory(loadDeposits, false, depositFailureText);
  return <HistoryPage title="Fund Deposit History" state={state} emptyText="No deposit history found" renderCard={(e, i) => <DepositCard key={i} entry={e} />} />;
}
