// Placeholder until the notices are built.
import { placeholderScreen } from '../core/PlaceholderScreen';

export const NotificationsScreen = placeholderScreen({ title: 'Notifications', kind: 'screen' });
