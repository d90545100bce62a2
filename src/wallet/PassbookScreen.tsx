// Placeholder until the passbook is built.
import { navigation } from '../core/navigation';
import { placeholderScreen } from '../core/PlaceholderScreen';
import { screen } from '../core/screens';

export const PassbookScreen = placeholderScreen({
  title: 'Passbook',
  kind: 'screen',
  // the back arrow returns to a new home shell (the wallet chip removed the old one)
  onBack: (close) => {
    close();
    void navigation.push(screen('HomeScreen'));
  },
});
