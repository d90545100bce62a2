// Placeholder until the support chat is built.
import { placeholderScreen } from '../core/PlaceholderScreen';

export const ChatScreen = placeholderScreen({ title: 'Chat Support', kind: 'screen' });
