// The home shell: app bar, the selected page, bottom bar and drawer. While it lives the user
// controller polls, and the user's details are read again whenever the app comes back.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { screen } from '../core/screens';
import { HomePage } from './HomePage';
import { SettingsScreen } from './SettingsScreen';
import { HomeAppBar, HomeBottomBar } from './ShellBars';
import { ShellDrawer } from './ShellDrawer';
import { useHomeShell, type ShellPage } from './useHomeShell';

const VISUALLY_HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

function ShellBody({ page }: { page: ShellPage }) {
  switch (page) {
    case 'markets':
      return <HomePage />;
    case 'settings':
      return <SettingsScreen />;
    case 'myBids':
      return screen('MyBidsScreen');
    case 'funds':
      return screen('FundsScreen');
    case 'gameRates':
      return screen('GameRatesScreen');
  }
}

export function HomeScreen() {
  const shell = useHomeShell();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', bgcolor: 'grey.100' }}>
      {/* the shell's name for assistive technology; the logo says it to the eye */}
      <Typography component="h1" sx={VISUALLY_HIDDEN}>
        Home
      </Typography>
      <HomeAppBar shell={shell} />
      {/* keyed by page: a page selected again is built anew */}
      <Box key={shell.page} component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ShellBody page={shell.page} />
      </Box>
      <HomeBottomBar shell={shell} />
      <ShellDrawer shell={shell} />
    </Box>
  );
}
