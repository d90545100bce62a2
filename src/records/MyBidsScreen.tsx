// Placeholder until the bid histories are built.
import { placeholderScreen } from '../core/PlaceholderScreen';

export const MyBidsScreen = placeholderScreen({
  title: 'My Bids',
  kind: 'page',
  entries: ['BID HISTORY', 'Zeno Starline Bid History', 'ZENO JACKPOT BID HISTORY'],
});
