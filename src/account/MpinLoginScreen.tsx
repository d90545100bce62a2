// The sign-in of a phone that already holds a session: the M-PIN, checked by the server, or a
// fingerprint, checked by the phone.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { BrandLogoLarge } from '../ui/BrandLogo';
import { FormAction, KeyboardForm } from '../ui/keyboardForm';
import { ActionButton, GreyInput } from './parts';
import { useMpinLogin } from './useMpinLogin';
import { PALETTE } from '../core/theme';

/**
 * The view holds no state: useMpinLogin supplies the PIN text, the loading flag and the actions,
 * and each keystroke goes through s.setPin and comes back as the field's value. inputMode only
 * asks for a number keyboard, so letters can still reach the hook; maxLength stops typing at four
 * characters. While s.isLoading is true ActionButton disables itself, so a second tap cannot start
 * a second check. The fingerprint block is drawn only when s.biometricAvailable is true, so the
 * PIN form has to work without it.
 */
export function MpinLoginScreen() {
  // As a React hook this has to run unconditionally on every render, ahead of any early return.
  // Its async actions are called with void below, so nothing here handles a rejected promise.
  const s = useMpinLogin();
  return (
    // centred while it fits; with the keyboard up it scrolls from its top ('safe' centring)
    <KeyboardForm
      sx={{
        flex: 1,
        bgcolor: 'neutral.white',
        px: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'safe center',
        overflowX: 'hidden',
        overflowY: 'auto',
      }}
    >
      <BrandLogoLarge />
      <Box sx={{ mt: '60px', width: '100%' }}>
        <GreyInput
          hint="Login with mPIN"
          radius={18}
          type="password"
          value={s.pin}
          onChange={(e) => s.setPin(e.target.value)}
          inputProps={{ inputMode: 'numeric', maxLength: 4, autoComplete: 'current-password' }}
          sx={{ px: '20px', py: '16px' }}
        />
      </Box>
      <FormAction sx={{ mt: '24px', width: '100%' }}>
        <ActionButton label="LOGIN" radius={6} elevation={3} spinnerColor={PALETTE.neutral.white} loading={s.isLoading} onClick={() => void s.verifyMpin()} />
      </FormAction>
      <Button variant="text" onClick={s.forgotMpin} sx={{ mt: '24px', color: 'neutral.heading', fontSize: 16, fontWeight: 400 }}>
        Forgot M-Pin?
      </Button>
      {s.biometricAvailable && (
        <Box sx={{ mt: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <IconButton aria-label="Login with fingerprint" onClick={() => void s.loginWithFingerprint()} sx={{ color: 'neutral.heading' }}>
            <FingerprintIcon sx={{ fontSize: 50 }} />
          </IconButton>
          <Typography sx={{ mt: '8px', color: 'neutral.blueGrey', fontSize: 16 }}>Use fingerprint to login</Typography>
        </Box>
      )}
    </KeyboardForm>
  );
}
