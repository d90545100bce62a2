// Adding points to the wallet: through a UPI app on the phone or the operator's payment page.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import type { Ref } from 'react';
import { ScreenFrame } from '../core/ScreenFrame';
import { BalanceCard } from './BalanceCard';
import { useAddFund } from './useAddFund';
import { FormAction, KeyboardForm } from '../ui/keyboardForm';

/**
 * Draws the add-fund page from the state that useAddFund returns: the balance card, one amount
 * field and up to two payment buttons. The typed text lives in that hook, so the field only
 * reports changes and a button press starts a payment without passing an amount. The upiEnabled
 * and qrEnabled flags decide which buttons are drawn, and isLoading decides whether they can be
 * pressed. A button gets disabled by receiving no handler, so there is no separate flag to keep in
 * step.
 */
export function AddFundButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!onPressed}
      onClick={onPressed}
      sx={{ height: 54, fontWeight: 'bold', fontSize: 16, bgcolor: 'brand.orangeInk', color: 'neutral.white', '&:hover': { bgcolor: 'brand.orangeInkHover' } }}
    >
      {label}
    </Button>
  );
}

/**
 * The field keeps no text of its own: each edit goes out raw through onChange and shows only once
 * the parent passes it back as value. inputMode merely asks a phone for its number keys and
 * filters nothing, so letters or a pasted "1,000" still reach onChange. The ref goes to the inner
 * input element, not to the pill around it.
 */
export function AddFundAmountField({ value, onChange, inputRef }: { value: string; onChange: (t: string) => void; inputRef: Ref<HTMLInputElement> }) {
  return (
    // a label, so a tap anywhere on the pill goes into the field
    <Paper
      component="label"
      elevation={3}
      sx={{ cursor: 'text', display: 'flex', alignItems: 'center', gap: 1.5, borderRadius: 999, px: 1, py: 0.75, bgcolor: 'neutral.white' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: 'brand.orange',
          color: 'neutral.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <AccountBalanceIcon fontSize="small" />
      </Box>
      <InputBase
        placeholder="Enter Amount"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        inputRef={inputRef}
        inputProps={{ inputMode: 'numeric', 'aria-label': 'Enter Amount' }}
        sx={{ flex: 1, fontSize: 16 }}
      />
    </Paper>
  );
}

export function AddFundScreen() {
  const s = useAddFund();
  // While a payment runs, idle is false, both onPressed props become undefined and both buttons
  // are disabled, so neither route can be started on top of the other.
  const idle = !s.isLoading;
  return (
    <ScreenFrame title="Add Fund" bodySx={{ display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      <KeyboardForm sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2, gap: 2, minHeight: 'min-content' }}>
        <BalanceCard amount={s.walletBalance} label={s.balanceLabel} />
        <Typography component="h2" sx={{ fontWeight: 'bold', textAlign: 'center', fontSize: 18 }}>
          Add Fund
        </Typography>
        <AddFundAmountField value={s.amountText} onChange={s.setAmountText} inputRef={s.amountInput} />
        <Box sx={{ flex: 1 }} />
        <FormAction sx={{ display: 'flex', flexDirection: 'column', gap: 2, bgcolor: 'grey.100' }}>
          {s.upiEnabled && <AddFundButton label="ADD POINT - UPI" onPressed={idle ? () => void s.addFundViaUpi() : undefined} />}
          {s.qrEnabled && <AddFundButton label="ADD POINT - QR - PAYTM - GATEWAY" onPressed={idle ? () => void s.addFundViaGateway() : undefined} />}
        </FormAction>
        {s.qrEnabled && <Box sx={{ height: 34 }} />}
        {/* the indicator's room is kept, so the buttons do not jump when a payment starts */}
        <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 40 }}>
          {s.isLoading && <CircularProgress aria-label="Working" sx={{ color: 'brand.orange' }} />}
        </Box>
      </KeyboardForm>
    </ScreenFrame>
  );
}
