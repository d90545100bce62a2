// Placeholder until the Jackpot dashboard is built.
import { placeholderScreen } from '../core/PlaceholderScreen';

export const JackpotDashboardScreen = placeholderScreen({ title: 'Zeno Jackpot', kind: 'screen' });
