import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { choosePlatform } from './platform';
import { handleBack, installBrowserBack, navigation, setExitHandler } from './core/navigation';
import './screens';
import { RootApp } from './RootApp';
import { Splash } from './Splash';

async function main(): Promise<void> {
  const platform = await choosePlatform();
  installBrowserBack();
  platform.app.onBackButton(handleBack);
  setExitHandler(() => platform.app.exitApp());
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
  navigation.resetTo(<Splash />, { transitionMs: 0 });
}

void main();
