// The Funds tab: the wallet's entries, each opening its screen on top.
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';

// "Add Fund" has no screen in this build yet: it is listed, but opens nothing.
const ENTRIES = [
  ['Add Fund', null],
  ['Withdraw Fund', () => screen('WithdrawFundsScreen')],
  ['Add Bank Details', () => screen('AddBankDetailsScreen')],
  ['Fund Deposit History', () => screen('FundDepositHistoryScreen')],
  ['Fund Withdraw History', () => screen('FundWithdrawHistoryScreen')],
] as const;

export function FundsScreen() {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.paper' }}>
      <Typography component="h1" variant="h6" sx={{ px: 2, pt: 2 }}>
        Funds
      </Typography>
      <List>
        {ENTRIES.map(([title, open]) => (
          <ListItemButton key={title} divider aria-label={title} disabled={!open} onClick={() => open && void navigation.push(open())}>
            <ListItemText primary={title} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
