// The first ten deposit requests as the panel records them.
import { depositFailureText, fetchDepositHistory, type DepositHistoryEntry } from './historyApi';
import { CardLine, HistoryCard, HistoryPage, amountSx } from './HistoryParts';
import { useFundHistory } from './useFundHistory';
import { Keys, readText } from '../core/storage';
import { log } from '../core/log';

/**
 * Hands a logging loader and the deposit error wording to useFundHistory, then passes the
 * resulting state to HistoryPage together with the way to draw one entry. The tag marks this
 * screen's log lines.
 */
const TAG = 'FundHistory';

/**
 * Takes exactly the parameters of fetchDepositHistory and returns its promise untouched, so
 * results and failures reach the hook unchanged.
 */
function loadDeposits(...args: Parameters<typeof fetchDepositHistory>) {
  // Logs only whether a token is stored, as "*" or "(empty)", never its text.
  log(TAG, `Access Token: ${readText(Keys.accessToken, '') ? '*' : '(empty)'}`);
  log(TAG, `Register Id: ${args[0].registerId}`);
  return fetchDepositHistory(...args);
}

function DepositCard({ entry }: { entry: DepositHistoryEntry }) {
  return (
    <HistoryCard label={`Deposit of ${entry.requestDate}`} gap={4} date={entry.requestDate} statusText={entry.statusText}>
      <CardLine label="Amount" value={`₹ ${entry.amount}`} valueSx={amountSx(entry.statusText)} />
      <CardLine label="Narration" value={entry.remark} />
    </HistoryCard>
  );
}

export function FundDepositHistoryScreen() {
  const state = useFundHistory(loadDeposits, false, depositFailureText);
  return (
    <HistoryPage title="Fund Deposit History" state={state} emptyText="No deposit history found" renderCard={(e, i) => <DepositCard key={i} entry={e} />} />
  );
}
