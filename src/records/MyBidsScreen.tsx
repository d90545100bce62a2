// The home shell's My Bids tab: one entry per product's bid history.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import HistoryIcon from '@mui/icons-material/History';
import StarsIcon from '@mui/icons-material/Stars';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';

export interface MyBidsMenuItem {
  title: string;
  subtitle: string;
  icon: ReactNode;
}

const ICON = { fontSize: 36, color: 'brand.orange' } as const;

export function initMyBidsMenu(): readonly MyBidsMenuItem[] {
  return [
    // the history sign turns with the reading direction
    {
      title: 'BID HISTORY',
      subtitle: 'You can view your market bid history',
      icon: <HistoryIcon sx={{ ...ICON, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />,
    },
    { title: 'Zeno Starline Bid History', subtitle: 'You can view your starline bid history', icon: <StarsIcon sx={ICON} /> },
    { title: 'ZENO JACKPOT BID HISTORY', subtitle: 'You can view your jackpot bid history', icon: <EmojiEventsIcon sx={ICON} /> },
  ];
}

const MENU = initMyBidsMenu();

function openMyBidsItem(item: MyBidsMenuItem): void {
  switch (item.title) {
    case 'BID HISTORY':
      void navigation.push(screen('BidHistoryScreen'));
      break;
    case 'Zeno Starline Bid History':
      void navigation.push(screen('StarlineBidHistoryScreen'));
      break;
    case 'ZENO JACKPOT BID HISTORY':
      void navigation.push(screen('JackpotBidHistoryScreen'));
      break;
  }
}

export function MyBidsScreen() {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}>
      <List disablePadding aria-label="My Bids">
        {MENU.map((item) => (
          <Card key={item.title} elevation={0} sx={{ borderRadius: '12px', my: 0.75 }}>
            <ListItemButton onClick={() => openMyBidsItem(item)}>
              <ListItemIcon sx={{ minWidth: 52 }}>{item.icon}</ListItemIcon>
              <ListItemText primary={item.title} secondary={item.subtitle} slotProps={{ primary: { sx: { fontWeight: 700, color: 'neutral.title' } } }} />
              <Box sx={{ bgcolor: 'grey.200', borderRadius: '50%', width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ArrowForwardIosIcon sx={{ fontSize: 16, color: 'brand.orange' }} />
              </Box>
            </ListItemButton>
          </Card>
        ))}
      </List>
    </Box>
  );
}
