// Registration, first step: a user name and a password for the number that check-mobile did not know.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import PersonIcon from '@mui/icons-material/Person';
import LockIcon from '@mui/icons-material/Lock';
import { BrandLogoLarge } from '../ui/BrandLogo';
import { FormAction, KeyboardForm } from '../ui/keyboardForm';
import { AccountHeader, ActionButton } from './parts';
import { useCreateAccount } from './useCreateAccount';
import { PALETTE } from '../core/theme';

/**
 * The icon square is hidden from assistive technology, so the field passed as children must bring
 * its own aria-label, as both callers do. The row is meant for one field: a label without htmlFor
 * belongs to the first labelable element inside it, so a second input would never get the tap. The
 * square does not shrink, which makes the field give up width on a narrow screen.
 */
function DetailRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    // a label, so a tap anywhere on the row goes into its field
    <Box
      component="label"
      sx={{
        cursor: 'text',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: 'neutral.panel',
        borderRadius: '40px',
        boxShadow: `0 2px 6px ${PALETTE.neutral.shadow}`,
        p: '6px 16px 6px 6px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: '8px',
          bgcolor: 'brand.orange',
          color: 'neutral.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Keeps no state of its own. Both inputs are controlled: a keystroke goes to the setter from
 * useCreateAccount and comes back as value, so the text NEXT submits is the text on show. The
 * autoComplete value new-password asks a password manager to offer a new password instead of
 * filling in a saved one.
 */
export function CreateAccountScreen() {
  const s = useCreateAccount();
  return (
    <KeyboardForm sx={{ flex: 1, overflowY: 'auto', bgcolor: 'neutral.white', px: '24px', py: '36px' }}>
      <AccountHeader lines={['CREATE ACCOUNT', 'ENTER YOUR DETAILS']} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '60px', mb: '40px' }}>
        <BrandLogoLarge />
      </Box>
      <DetailRow icon={<PersonIcon />}>
        <InputBase
          fullWidth
          placeholder="Enter username"
          value={s.userName}
          onChange={(e) => s.setUserName(e.target.value)}
          inputProps={{ 'aria-label': 'Enter username', autoComplete: 'username' }}
        />
      </DetailRow>
      <Box sx={{ mt: '20px' }}>
        <DetailRow icon={<LockIcon />}>
          <InputBase
            fullWidth
            type="password"
            placeholder="Enter password"
            value={s.password}
            onChange={(e) => s.setPassword(e.target.value)}
            inputProps={{ 'aria-label': 'Enter password', autoComplete: 'new-password' }}
          />
        </DetailRow>
      </Box>
      <FormAction sx={{ mt: '40px' }}>
        <ActionButton label="NEXT" onClick={s.submitCreateAccount} />
      </FormAction>
    </KeyboardForm>
  );
}
