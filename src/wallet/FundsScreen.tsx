// Placeholder until the fund screens are built.
import { placeholderScreen } from '../core/PlaceholderScreen';

export const FundsScreen = placeholderScreen({
  title: 'Funds',
  kind: 'page',
  entries: ['Add Fund', 'Withdraw Fund', 'Fund Deposit History', 'Fund Withdraw History'],
});
