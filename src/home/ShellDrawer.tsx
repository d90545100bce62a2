// The home shell's side drawer: who is signed in, and every entry of the shell.
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import { screen } from '../core/screens';
import { useUserField } from '../core/userController';
import { images } from './images';
import { shareApp } from './links';
import { TintedImage } from './TintedImage';
import type { HomeShell } from './useHomeShell';
import { PALETTE } from '../core/theme';

/**
 * The label doubles as the React key of the row, so no two entries may share one.
 */
interface DrawerEntry {
  label: string;
  image: string;
  /** Shown while the account is inactive too. */
  always?: boolean;
  /**
   * Has to see to the drawer itself: the row does nothing on a click besides calling this.
   */
  tap: () => void;
}

/**
 * Gives the entries in the order they are drawn, without looking at the account; ShellDrawer does
 * the filtering. Pages inside the shell go through thenSelect, and screens that open above it
 * through closeDrawerThenPush. A new entry without always stays hidden while the account is
 * inactive.
 */
function drawerEntries(shell: HomeShell): DrawerEntry[] {
  // Returns a handler instead of acting at once, so it can be called while the list is being
  // built. The parameter type is taken from selectTab, so a page that selectTab does not accept
  // fails to compile here.
  const thenSelect = (p: Parameters<HomeShell['selectTab']>[0]) => () => {
    shell.closeDrawer();
    shell.selectTab(p);
  };
  return [
    { label: 'Home', image: images.homeNav, always: true, tap: thenSelect('markets') },
    { label: 'My Bids', image: images.bidNav, tap: thenSelect('myBids') },
    {
      label: 'M-PIN',
      image: images.mpinNav,
      tap: () => {
        shell.closeDrawer();
        shell.openResetPinFromDrawer();
      },
    },
    { label: 'Passbook', image: images.passbook, tap: () => shell.closeDrawerThenPush(screen('PassbookScreen')) },
    { label: 'Funds', image: images.fundsNav, tap: thenSelect('funds') },
    { label: 'Videos', image: images.videos, tap: () => shell.closeDrawerThenPush(screen('VideoLanguagePicker')) },
    { label: 'Game Rates', image: images.rateStars, tap: thenSelect('gameRates') },
    { label: 'Charts', image: images.charts, tap: () => shell.closeDrawerThenPush(screen('ChartsScreen')) },
    { label: 'Settings', image: images.settingNav, tap: thenSelect('settings') },
    {
      label: 'Share Application',
      image: images.share,
      // The drawer is told to close before sharing starts, and the handler does not wait for the
      // share to end.
      tap: () => {
        shell.closeDrawer();
        void shareApp();
      },
    },
    // the drawer goes with the shell
    { label: 'Logout', image: images.power, always: true, tap: shell.logoutToMpinLogin },
  ];
}

/**
 * Whether the drawer is open is kept in the shell. The close button and the Drawer's own close
 * requests, such as a tap on the backdrop or the Escape key, all go to the same closeDrawer.
 */
export function ShellDrawer({ shell }: { shell: HomeShell }) {
  const active = useUserField(shell.controller, 'accountStatus');
  const fullName = useUserField(shell.controller, 'fullName');
  const masked = useUserField(shell.controller, 'mobileNoEnc');
  // For an inactive account this leaves Home and Logout. It runs on each render, so a changed
  // status changes the list without reopening the drawer.
  const entries = drawerEntries(shell).filter((e) => e.always || active);
  // The panel is 300 px wide unless that exceeds 85% of the window: at 320 px it becomes 272 px,
  // leaving a strip of backdrop to tap. The zero minWidth around the name lets that box shrink, so
  // a long name is cut with an ellipsis and does not push the close button out.
  return (
    <Drawer
      anchor="left"
      open={shell.drawerOpen}
      onClose={shell.closeDrawer}
      slotProps={{
        paper: {
          sx: { width: 300, maxWidth: '85vw', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' },
          role: 'navigation',
          'aria-label': 'Menu',
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, bgcolor: 'brand.orangeInk', color: 'neutral.white' }}>
        <Avatar sx={{ bgcolor: 'neutral.white', color: 'brand.orange' }}>
          <PersonIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {fullName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 14 }}>
            {masked}
          </Typography>
        </Box>
        <IconButton aria-label="Close menu" onClick={shell.closeDrawer} sx={{ color: 'neutral.white' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto', py: 0.5 }}>
        {entries.map((e) => (
          <ListItemButton key={e.label} onClick={e.tap}>
            <ListItemIcon sx={{ minWidth: 44 }}>
              <TintedImage src={e.image} colour={PALETTE.brand.orange} size={26} />
            </ListItemIcon>
            <ListItemText primary={e.label} slotProps={{ primary: { sx: { fontWeight: 500 } } }} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}
