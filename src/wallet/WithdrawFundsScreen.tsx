// Asks for points to be paid out to a UPI id, a Paytm number or a bank account.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { ScreenFrame } from '../core/ScreenFrame';
import { BalanceCard } from './BalanceCard';
import { useWithdrawFunds } from './useWithdrawFunds';
import { BANK_FIELDS, methodRule, WITHDRAW_METHODS, type WithdrawMethod } from './withdrawRules';
import { ImageOr } from './walletParts';
import { FormAction, KeyboardForm } from '../ui/keyboardForm';
import { PALETTE } from '../core/theme';

/**
 * Hands the typed text on as a plain string. The input mode merely suggests a keyboard and filters
 * nothing, so a numeric field can still hold "600.5" and the amount has to be checked on submit.
 */
function Field({ label, value, onChange, inputMode }: { label: string; value: string; onChange: (v: string) => void; inputMode: 'text' | 'tel' | 'numeric' }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { inputMode } }}
      sx={{ bgcolor: 'neutral.white' }}
    />
  );
}

export function WithdrawFundsScreen() {
  // The hook holds the values, the chosen method and the sending state, and its submit does the
  // checking. This component renders them and passes edits back, so what the hook clears
  // disappears from the fields at once.
  const w = useWithdrawFunds();
  const { t } = w;
  // The rule decides which inputs follow the amount. A method with a field of its own, such as
  // Google Pay, gets one input bound to upiId; one without gets the list of bank fields. The
  // single input is keyed by the method's label, so going from Google Pay to Paytm mounts a new
  // input instead of reusing the old one with its focus.
  const rule = methodRule(w.method);
  // The radios carry the untranslated labels as values, so selectMethod receives a known method in
  // any language and the cast holds. Unselected cards keep a transparent border of the same width,
  // so choosing one does not shift the layout. The hours sentence is shown as the hook gives it,
  // without t. SUBMIT is disabled while a request is under way, and its spinner is hidden from
  // assistive technology so that the button keeps its name.
  return (
    <ScreenFrame title={t('Withdraw Funds')}>
      {/* room below SUBMIT so it can be scrolled clear of a snackbar */}
      <KeyboardForm sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, pb: 10 }}>
        <BalanceCard amount={String(w.balance)} label={t('Current Balance')} />
        <Paper elevation={1} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, minHeight: 44 }}>
          <ScheduleIcon aria-hidden sx={{ color: 'status.alert', fontSize: 20 }} />
          <Typography sx={{ fontSize: 14 }}>{w.windowText}</Typography>
        </Paper>
        <RadioGroup aria-label="Withdraw method" value={w.method} onChange={(e) => w.selectMethod(e.target.value as WithdrawMethod)}>
          {WITHDRAW_METHODS.map((m) => (
            <Paper
              key={m.label}
              elevation={1}
              sx={{ mb: 1, px: 1, border: w.method === m.label ? `1px solid ${PALETTE.brand.orange}` : '1px solid transparent' }}
            >
              <FormControlLabel
                value={m.label}
                control={<Radio sx={{ '&.Mui-checked': { color: 'brand.orange' } }} />}
                sx={{ width: '100%', m: 0, py: 0.5 }}
                label={
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                    <ImageOr src={m.image} size={36} fallback={<AccountBalanceIcon sx={{ fontSize: 32, color: 'brand.orange' }} />} />
                    <Box>
                      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{t(m.label)}</Typography>
                      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('Manual approve by Admin')}</Typography>
                    </Box>
                  </Box>
                }
              />
            </Paper>
          ))}
        </RadioGroup>
        <Field label={t('Enter Amount')} value={w.amount} onChange={w.setAmount} inputMode="numeric" />
        {rule.field ? (
          <Field key={rule.label} label={t(rule.field.label)} value={w.upiId} onChange={w.setUpiId} inputMode={rule.field.inputMode} />
        ) : (
          BANK_FIELDS.map((f) => (
            <Field key={f.key} label={t(f.label)} value={w.bank[f.key]} onChange={(v) => w.setBankField(f.key, v)} inputMode={f.inputMode} />
          ))
        )}
        <FormAction>
          <Button
            fullWidth
            variant="contained"
            disabled={w.sending}
            onClick={() => void w.submit()}
            sx={{
              height: 50,
              fontWeight: 700,
              fontSize: 16,
              color: 'neutral.white',
              bgcolor: 'brand.orangeInk',
              '&:hover': { bgcolor: 'brand.orangeInkHover' },
            }}
          >
            {w.sending ? <CircularProgress size={22} sx={{ color: 'neutral.white', mr: 1 }} aria-hidden /> : null}
            {t('SUBMIT')}
          </Button>
        </FormAction>
      </KeyboardForm>
    </ScreenFrame>
  );
}
