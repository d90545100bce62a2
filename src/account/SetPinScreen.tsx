// Registration, second step: the four-digit M-PIN, then user-register.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FormAction, KeyboardForm } from '../ui/keyboardForm';
import { AccountHeader, ActionButton, GreyInput } from './parts';
import { useSetPin, type SetPinScreenProps } from './useSetPin';
import { PALETTE } from '../core/theme';

/**
 * The PIN field is controlled by useSetPin, and submitRegistration sends what it holds. maxLength
 * caps the text at four characters, yet '12a4' still fits, so the digit check belongs to the
 * submit. The header's bar of 6 by 40 replaces the default of 10 by 50.
 */
export function SetPinScreen(props: SetPinScreenProps) {
  // The props bring the name and password from the previous step, while the mobile number comes
  // from the store; without it the submit ends in 'Missing registration data'.
  const s = useSetPin(props);
  return (
    <KeyboardForm sx={{ flex: 1, overflowY: 'auto', bgcolor: 'neutral.white', px: '24px', py: '32px' }}>
      <AccountHeader lines={['SET YOUR', 'PIN']} bar={[6, 40]} color={PALETTE.neutral.heading} />
      <Box component="img" src="assets/images/set_mpin_avatar.png" alt="" sx={{ display: 'block', width: 200, height: 200, mx: 'auto', my: '40px' }} />
      <Typography sx={{ color: 'neutral.heading', fontSize: 14, fontWeight: 500, mb: '8px' }}>Enter New Security PIN</Typography>
      <GreyInput
        hint="Enter 4 digit PIN"
        radius={8}
        type="password"
        value={s.pin}
        onChange={(e) => s.setPin(e.target.value)}
        inputProps={{ inputMode: 'numeric', maxLength: 4, autoComplete: 'new-password' }}
      />
      <FormAction sx={{ mt: '24px' }}>
        <ActionButton label="SET PIN" fontSize={16} height={52} radius={6} loading={s.isLoading} onClick={() => void s.submitRegistration()} />
      </FormAction>
    </KeyboardForm>
  );
}
