// The first sign-in screen: a ten-digit mobile number decides between registration and PIN reset.
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import PhoneIcon from '@mui/icons-material/Phone';
import { FormAction, KeyboardForm } from '../ui/keyboardForm';
import { AccountHeader, ActionButton, GreyInput } from './parts';
import { useMobileNumberScreen } from './useMobileNumberScreen';

/**
 * A view over useMobileNumberScreen, which owns the text, the loading flag and the request. The
 * raw input text goes to onMobileChange, and the field shows whatever value comes back, so a
 * refused eleventh digit disappears again. Leave the input without a maxLength: it would cut a
 * pasted number with a country code before the hook could pick the last ten digits. The promise of
 * submitMobileNumber is dropped here, so nothing in this view handles its failure.
 */
export function MobileNumberScreen() {
  const s = useMobileNumberScreen();
  return (
    <KeyboardForm sx={{ flex: 1, overflowY: 'auto', bgcolor: 'neutral.white', p: '24px' }}>
      <AccountHeader lines={['ENTER YOUR MOBILE', 'NUMBER']} />
      <Box component="img" src="assets/images/phone_avatar.png" alt="" sx={{ display: 'block', width: 200, height: 200, mx: 'auto', mt: '30px' }} />
      <Box sx={{ mt: '40px' }}>
        <GreyInput
          hint="Enter your mobile number"
          radius={32}
          type="tel"
          value={s.mobile}
          onChange={(e) => s.onMobileChange(e.target.value)}
          inputProps={{ inputMode: 'tel', autoComplete: 'tel' }}
          start={
            <InputAdornment position="start">
              <PhoneIcon sx={{ color: 'brand.orange' }} />
            </InputAdornment>
          }
        />
      </Box>
      <FormAction sx={{ mt: '30px' }}>
        <ActionButton label="NEXT" height={48} loading={s.isLoading} onClick={() => void s.submitMobileNumber()} />
      </FormAction>
    </KeyboardForm>
  );
}
