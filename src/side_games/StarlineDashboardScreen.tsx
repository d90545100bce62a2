// Placeholder until the Starline dashboard is built.
import { placeholderScreen } from '../core/PlaceholderScreen';

export const StarlineDashboardScreen = placeholderScreen({ title: 'Zeno Starline', kind: 'screen' });
