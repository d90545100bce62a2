// PIN reset: a new four-digit M-PIN for a known number, proven by the account's password.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useScreen } from '../core/navigation';
import { FormAction, KeyboardForm } from '../ui/keyboardForm';
import { AccountHeader, ActionButton, GreyInput } from './parts';
import { useSetNewPin, type SetNewPinScreenProps } from './useSetNewPin';
import { PALETTE } from '../core/theme';

/**
 * Stacks a caption over a field. The gap becomes a px string because a bare number in sx is
 * multiplied by the theme's spacing unit: at the default 8px, 60 would give 480px rather than
 * 60px. The caption is not tied to the input, whose accessible name stays the GreyInput hint; that
 * is why the tests look for 'Enter your password' and not 'Enter Password'.
 */
function Labelled({ label, gap, children }: { label: string; gap: number; children: ReactNode }) {
  return (
    <Box sx={{ mt: `${gap}px` }}>
      <Typography sx={{ fontSize: 14, color: 'neutral.black', mb: '10px' }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * Both fields are controlled by useSetNewPin, which also does the checking and sending; the view
 * limits the PIN to four characters but not to digits. Loading disables the button alone, so the
 * fields stay editable during a request. The black textColor makes ActionButton pick its bright
 * orange fill.
 */
export function SetNewPinScreen(props: SetNewPinScreenProps) {
  const s = useSetNewPin(props);
  // The Back button calls close inside an arrow function so that the click event is not handed to
  // it as an argument.
  const { close } = useScreen();
  return (
    <KeyboardForm sx={{ flex: 1, overflowY: 'auto', bgcolor: 'neutral.white', px: '20px', pt: '8px', pb: '24px' }}>
      {/* the way back to the screen that opened the reset (login, number or settings) */}
      <IconButton edge="start" aria-label="Back" onClick={() => close()} sx={{ ml: '-8px', mb: '6px' }}>
        <ArrowBackIcon />
      </IconButton>
      <AccountHeader lines={['SET NEW', 'PIN']} />
      <Labelled label="Enter Password" gap={60}>
        <GreyInput
          hint="Enter your password"
          radius={12}
          type="password"
          value={s.password}
          onChange={(e) => s.setPassword(e.target.value)}
          inputProps={{ autoComplete: 'current-password' }}
        />
      </Labelled>
      <Labelled label="Enter New Security PIN" gap={25}>
        <GreyInput
          hint="Enter 4 digit PIN"
          radius={12}
          type="password"
          value={s.pin}
          onChange={(e) => s.setPin(e.target.value)}
          inputProps={{ inputMode: 'numeric', maxLength: 4, autoComplete: 'new-password' }}
        />
      </Labelled>
      <FormAction sx={{ mt: '40px' }}>
        <ActionButton
          label="SET PIN"
          textColor={PALETTE.neutral.black}
          fontSize={16}
          bold={false}
          elevation={4}
          spinnerColor={PALETTE.neutral.white}
          loading={s.isLoading}
          onClick={() => void s.submitResetPin()}
        />
      </FormAction>
    </KeyboardForm>
  );
}
