// The wallet card at the top of the money screens: a black "KOVA555" banner over the balance.
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import { FallbackImage } from './FallbackImage';
import { walletColours } from './walletColours';

export function BalanceCard({ amount, label }: { amount: string; label: string }) {
  return (
    <Paper elevation={2} sx={{ overflow: 'hidden', borderRadius: '12px', bgcolor: '#fff' }}>
      <Box sx={{ bgcolor: '#000', color: '#fff', fontWeight: 700, textAlign: 'center', py: 0.75, letterSpacing: 1 }}>KOVA555</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <FallbackImage src="assets/images/ic_wallet.png" width={50} height={50} fallback={<AccountBalanceWalletIcon sx={{ fontSize: 50, color: walletColours.orange }} />} />
        <Box sx={{ flex: 1 }} role="group" aria-label={label}>
          <Typography sx={{ fontSize: 24, fontWeight: 700, color: walletColours.orange }}>{`₹ ${amount}`}</Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{label}</Typography>
        </Box>
        <FallbackImage src="assets/images/mastercard.png" width={60} height={60} fallback={<CreditCardIcon sx={{ fontSize: 48, color: '#455A64' }} />} />
      </Box>
    </Paper>
  );
}
