// The user's bank details: five fields and "SAVE"; a saved form empties itself and closes.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import NumbersIcon from '@mui/icons-material/Numbers';
import PersonIcon from '@mui/icons-material/Person';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { ScreenFrame } from '../core/ScreenFrame';
import { useScreen } from '../core/navigation';
import { showSnackbar } from '../core/snackbar';
import { Keys, readText } from '../core/storage';
import { BrandLogoLarge } from '../ui/BrandLogo';
import { KeyboardForm } from '../ui/keyboardForm';
import { BANK_FORM_FIELDS, emptyBankField, emptyBankForm, submitBankDetails, type BankForm, type BankFormKey } from './bankDetailsApi';
import { PALETTE } from '../core/theme';

/**
 * Typed as a full record, so a key added to `BankFormKey` without an icon does not compile.
 */
const ICONS: Record<BankFormKey, typeof PersonIcon> = {
  accountHolderName: PersonIcon,
  accountNumber: NumbersIcon,
  ifscCode: QrCodeIcon,
  bankName: AccountBalanceIcon,
  branchName: LocationCityIcon,
};

/**
 * Holds the form's values and the one save that may run at a time. `save` checks for blanks, sends
 * the form, and turns the outcome's kind into a message; a saved form is the one case that also
 * empties and closes.
 */
function useAddBankDetails() {
  const { close, isOpen } = useScreen();
  // Read once, when the screen opens; the register id is read again at each save.
  const [accessToken] = useState(() => readText(Keys.accessToken, ''));
  const [form, setForm] = useState<BankForm>(emptyBankForm);
  const [saving, setSaving] = useState(false);
  // A ref as well as the `saving` state: state shows up only with the next render, so two quick
  // taps would both still see `false`. The ref changes at once.
  const inFlight = useRef(false);

  const say = (message: string) => showSnackbar({ message, durationMs: 4000 });

  const save = async () => {
    if (inFlight.current) return;
    // blanks would overwrite the saved details
    if (emptyBankField(form) !== null) return say('Please fill all bank details.');
    // Set after the check for blanks, so a refused form can be saved again as soon as it is
    // filled.
    inFlight.current = true;
    setSaving(true);
    // Failures are expected back as an outcome and not as a rejection, since the lines that end
    // the busy state run after a normal return.
    const outcome = await submitBankDetails(form, readText(Keys.registerId, ''), accessToken);
    inFlight.current = false;
    // The user may have gone back while the request ran; then no message is shown and no state is
    // set.
    if (!isOpen()) return;
    setSaving(false);
    switch (outcome.kind) {
      case 'saved':
        say('Bank details submitted successfully');
        // The other outcomes leave the values in place, so the user can correct one and press SAVE
        // again.
        setForm(emptyBankForm());
        close();
        break;
      case 'refused':
        say(outcome.message);
        break;
      // The server may or may not have stored the details, so the user is asked to look before
      // sending them a second time.
      case 'unconfirmed':
        say('The bank details could not be confirmed as saved. Please check them before trying again.');
        break;
      case 'no answer':
        say('The server has not answered. The bank details could not be confirmed as saved.');
        break;
      case 'failed':
        say(`Failed: ${outcome.reason}`);
        break;
      case 'error':
        say('Something went wrong');
    }
  };

  // Builds on the latest form rather than the rendered one, so two changes before a render both
  // survive.
  return { form, setField: (k: BankFormKey, v: string) => setForm((f) => ({ ...f, [k]: v })), saving, save };
}

/**
 * SAVE and Enter on the last field lead to the same `save`. The button stands in the frame's foot,
 * outside `KeyboardForm`, which therefore cannot find a button to press; that is why `onSubmit` is
 * passed. Enter can still call it while SAVE is disabled, and the `inFlight` check then stops a
 * second request.
 */
export function AddBankDetailsScreen() {
  const b = useAddBankDetails();
  return (
    // SAVE stands in the foot, where neither the keyboard nor a message covers it
    <ScreenFrame
      title="Add Bank Details"
      bottom={
        <Box sx={{ px: '20px', py: 1.5, bgcolor: 'neutral.white' }}>
          <Button
            fullWidth
            variant="contained"
            disabled={b.saving}
            onClick={() => void b.save()}
            sx={{ height: 50, fontWeight: 700, color: 'neutral.white', bgcolor: 'brand.orangeInk', '&:hover': { bgcolor: 'brand.orangeInkHover' } }}
          >
            SAVE
          </Button>
        </Box>
      }
    >
      <KeyboardForm onSubmit={() => void b.save()} sx={{ m: '20px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 40 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <BrandLogoLarge />
        </Box>
        <Box sx={{ height: 20 }} />
        {BANK_FORM_FIELDS.map((f) => {
          // The field list decides the order and the labels; the icon is looked up by the field's
          // key.
          const Icon = ICONS[f.key];
          return (
            // a label, so a tap anywhere on the pill goes into its field
            <Box
              component="label"
              key={f.key}
              sx={{
                display: 'flex',
                cursor: 'text',
                alignItems: 'center',
                gap: 1.5,
                bgcolor: 'neutral.white',
                borderRadius: 999,
                boxShadow: `0 2px 8px ${PALETTE.neutral.shadow}`,
                p: '6px',
                mb: 2,
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  bgcolor: 'brand.orange',
                  color: 'neutral.white',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <Icon sx={{ fontSize: 20 }} />
              </Box>
              <InputBase
                fullWidth
                placeholder={f.label}
                value={b.form[f.key]}
                onChange={(e) => b.setField(f.key, e.target.value)}
                inputProps={{ 'aria-label': f.label }}
                sx={{ fontSize: 15, pr: 1 }}
              />
            </Box>
          );
        })}
      </KeyboardForm>
    </ScreenFrame>
  );
}
