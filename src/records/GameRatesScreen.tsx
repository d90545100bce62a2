// Placeholder until the game rates are built.
import { placeholderScreen } from '../core/PlaceholderScreen';

export const GameRatesScreen = placeholderScreen({
  title: 'Game Rates',
  kind: 'page',
  entries: ['Game Win Ratio for All Bids'],
});
