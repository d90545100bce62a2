// The sign-in of a phone that already holds a session: the M-PIN, checked by the server, or a
// fingerprint, checked by the phone.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { BrandLogoLarge } from '../ui/BrandLogo';
import { ActionButton, GreyInput, NEAR_BLACK } from './parts';
import { useMpinLogin } from './useMpinLogin';

export function MpinLoginScreen() {
  const s = useMpinLogin();
  return (
    <Box sx={{ flex: 1, bgcolor: '#fff', px: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <BrandLogoLarge />
      <Box sx={{ mt: '60px', width: '100%' }}>
        <GreyInput
          hint="Login with mPIN"
          radius={18}
          type="password"
          value={s.pin}
          onChange={(e) => s.setPin(e.target.value)}
          inputProps={{ inputMode: 'numeric', autoComplete: 'current-password' }}
          sx={{ px: '20px', py: '16px' }}
        />
      </Box>
      <Box sx={{ mt: '24px', width: '100%' }}>
        <ActionButton label="LOGIN" radius={6} elevation={3} spinnerColor="#fff" loading={s.isLoading} onClick={() => void s.verifyMpin()} />
      </Box>
      <Button variant="text" onClick={s.forgotMpin} sx={{ mt: '24px', color: NEAR_BLACK, fontSize: 16, fontWeight: 400 }}>
        Forgot M-Pin?
      </Button>
      {s.biometricAvailable && (
        <Box sx={{ mt: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <IconButton aria-label="Login with fingerprint" onClick={() => void s.loginWithFingerprint()} sx={{ color: NEAR_BLACK }}>
            <FingerprintIcon sx={{ fontSize: 50 }} />
          </IconButton>
          <Typography sx={{ mt: '8px', color: '#607D8B', fontSize: 16 }}>Use fingerprint to login</Typography>
        </Box>
      )}
    </Box>
  );
}
