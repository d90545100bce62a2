// Placeholder until the charts are built.
import { placeholderScreen } from '../core/PlaceholderScreen';

export const ChartsScreen = placeholderScreen({ title: 'Charts', kind: 'screen' });
