import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { choosePlatform } from './platform';
import { installBrowserBack, navigation } from './core/navigation';
import { RootApp } from './RootApp';
import { Splash } from './Splash';

async function main(): Promise<void> {
  await choosePlatform();
  installBrowserBack();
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
