// The wallet card at the top of the money screens: a black "KOVA555" banner over the balance.
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import { formatWallet } from '../core/numbers';
import { ImageOr, WALLET_ORANGE, WALLET_ORANGE_INK } from './walletParts';

/**
 * Draws the balance card purely from its props, keeping no state: amount arrives as text and goes
 * through formatWallet at each render, while label is shown as given. Both pictures come with a
 * fallback icon of the same size, 50 and 60, so the row keeps its proportions whichever is drawn.
 * The middle column has minWidth 0 so that it may shrink below its content's width on a narrow
 * screen.
 */
export function BalanceCard({ amount, label }: { amount: string; label: string }) {
  return (
    <Paper sx={{ overflow: 'hidden', borderRadius: 2, flex: 'none' }}>
      <Box sx={{ bgcolor: '#000', color: '#fff', py: 1, textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 'bold', letterSpacing: 1 }}>KOVA555</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <ImageOr src="assets/images/ic_wallet.png" size={50} fallback={<AccountBalanceWalletIcon sx={{ fontSize: 50, color: WALLET_ORANGE }} />} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 24, color: WALLET_ORANGE_INK }}>{formatWallet(amount)}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {label}
          </Typography>
        </Box>
        <ImageOr src="assets/images/mastercard.png" size={60} fallback={<CreditCardIcon sx={{ fontSize: 60, color: 'grey.700' }} />} />
      </Box>
    </Paper>
  );
}
