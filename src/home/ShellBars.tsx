// The home shell's app bar and bottom bar.
import { useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import HomeIcon from '@mui/icons-material/Home';
import { useBottomBar } from '../core/bottomBar';
import { screen } from '../core/screens';
import { useUserField } from '../core/userController';
import { BrandLogo } from '../ui/BrandLogo';
import { images } from './images';
import { TintedImage } from './TintedImage';
import type { HomeShell, ShellPage } from './useHomeShell';
import { PALETTE } from '../core/theme';

/**
 * The menu button and the logo are drawn for everyone; the wallet and the notifications only while
 * the account is active. The empty flexible box between them takes up the free width and so pushes
 * the last two to the right edge. The pictures have an empty alt because the button around each
 * already carries the label.
 */
export function HomeAppBar({ shell }: { shell: HomeShell }) {
  const active = useUserField(shell.controller, 'accountStatus');
  const wallet = useUserField(shell.controller, 'walletBalance');
  return (
    <AppBar position="static" sx={{ bgcolor: 'neutral.white', color: 'neutral.black', pt: 'env(safe-area-inset-top)', boxShadow: 1 }}>
      <Toolbar sx={{ minHeight: 56, gap: 1, px: 1 }}>
        <IconButton aria-label="Open menu" onClick={shell.openDrawer}>
          <Box component="img" src={images.menu} alt="" width={26} height={26} />
        </IconButton>
        <Box sx={{ width: 150, height: 40, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          <BrandLogo />
        </Box>
        <Box sx={{ flex: 1 }} />
        {active && (
          <>
            {/* the tap area is 48 high; the pill inside keeps its size */}
            <ButtonBase aria-label={`Wallet ₹${wallet}`} onClick={shell.openPassbookInPlace} sx={{ minHeight: 48, borderRadius: 5 }}>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.75,
                  px: 1.25,
                  py: 0.5,
                  borderRadius: 5,
                  border: `1.5px solid ${PALETTE.brand.orange}`,
                  bgcolor: 'brand.orangeTint',
                }}
              >
                <Box component="img" src={images.wallet} alt="" width={22} height={22} />
                <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{`₹${wallet}`}</Typography>
              </Box>
            </ButtonBase>
            <IconButton aria-label="Notifications" onClick={shell.openNotifications}>
              <Box component="img" src={images.notification} alt="" width={26} height={26} />
            </IconButton>
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * An item either selects a page of the shell or opens something above it. If both were set, page
 * would win; with neither, a tap does nothing.
 */
interface BarItem {
  label: string;
  image: string;
  /** The page this item selects; absent for items that open a screen above the shell. */
  page?: ShellPage;
  /**
   * Reached only when page is absent.
   */
  open?: () => void;
}

/**
 * The colour is handed to the icon as well as the text, because TintedImage fills a masked box and
 * does not take over the text colour. For an unselected item aria-current is undefined, which
 * leaves the attribute out.
 */
function BarButton({ item, selected, onTap }: { item: BarItem; selected: boolean; onTap: () => void }) {
  const colour = selected ? PALETTE.brand.orangeInk : PALETTE.neutral.black;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      sx={{ flex: 1, flexDirection: 'column', py: 0.75, gap: 0.25, color: colour, borderRadius: 2 }}
    >
      <TintedImage src={item.image} colour={colour} size={24} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: colour }}>{item.label}</Typography>
    </ButtonBase>
  );
}

/** How far the centre Home button rises over the bar. */
const HOME_BUTTON_RISE = 26;

/**
 * Home sits outside the account check, so an inactive account can still get back to the markets
 * page. The two side boxes are drawn even when empty: each takes half of the remaining width,
 * which keeps Home in the centre. HOME_BUTTON_RISE goes both to useBottomBar and into the button's
 * top offset, so the reported rise and the drawn one cannot drift apart.
 */
export function HomeBottomBar({ shell }: { shell: HomeShell }) {
  const bar = useRef<HTMLElement>(null);
  useBottomBar(bar, HOME_BUTTON_RISE);
  const active = useUserField(shell.controller, 'accountStatus');
  // Built anew on each render, so the open functions use the shell of that render. Labels serve as
  // React keys and must differ within a side.
  const left: BarItem[] = [
    { label: 'My Bids', image: images.bidNav, page: 'myBids' },
    { label: 'Passbook', image: images.passbook, open: () => shell.pushScreen(screen('PassbookScreen')) },
  ];
  const right: BarItem[] = [
    { label: 'Funds', image: images.funds, page: 'funds' },
    { label: 'Support', image: images.chat, open: () => shell.pushScreen(screen('ChatScreen')) },
  ];
  // With shell.page at 'funds', Funds is lit and My Bids is not. Passbook and Support have no
  // page, so the undefined check keeps them unlit whatever the shell shows.
  const button = (item: BarItem) => (
    <BarButton
      key={item.label}
      item={item}
      selected={item.page !== undefined && item.page === shell.page}
      onTap={() => (item.page ? shell.selectTab(item.page) : item.open?.())}
    />
  );
  // The Home button is placed by numbers that belong together: 6 px on the left plus 64 px of
  // button leaves 6 px on the right of the 76 px slot. With a rise of 26 px, 38 px of the button
  // remain below the bar's top edge. Changing the size means changing the slot or the left offset
  // too.
  return (
    <Paper
      ref={bar}
      component="nav"
      aria-label="Bottom navigation"
      square
      elevation={8}
      sx={{ position: 'relative', display: 'flex', alignItems: 'stretch', minHeight: 60, pb: 'env(safe-area-inset-bottom)', bgcolor: 'neutral.white' }}
    >
      <Box sx={{ flex: 1, display: 'flex' }}>{active && left.map(button)}</Box>
      <Box sx={{ width: 76, flex: 'none', position: 'relative' }}>
        <IconButton
          aria-label="Home"
          onClick={() => shell.selectTab('markets')}
          sx={{
            position: 'absolute',
            top: -HOME_BUTTON_RISE,
            left: 6,
            width: 64,
            height: 64,
            bgcolor: 'brand.orange',
            color: 'neutral.white',
            boxShadow: 4,
            border: `4px solid ${PALETTE.neutral.white}`,
            '&:hover': { bgcolor: 'brand.orangeHover' },
          }}
        >
          <HomeIcon sx={{ fontSize: 32 }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, display: 'flex' }}>{active && right.map(button)}</Box>
    </Paper>
  );
}
