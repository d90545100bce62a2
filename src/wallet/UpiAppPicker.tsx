// The bottom sheet that picks the UPI app a payment goes through.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PaymentIcon from '@mui/icons-material/Payment';
import { showDialog } from '../core/dialogs';
import type { UpiApp } from '../platform/upiPayments';

/**
 * An empty name falls back as well as an absent one, because || is used and not ??, so a tile is
 * not left without a label.
 */
function upiAppLabel(app: UpiApp): string {
  return app.name || 'UPI App';
}

function UpiAppTile({ app, onPick }: { app: UpiApp; onPick: () => void }) {
  // The label serves both as the button's accessible name and as the visible text, which is cut
  // after two lines. The icon has an empty alt so it adds nothing to that name.
  const label = upiAppLabel(app);
  return (
    <ButtonBase onClick={onPick} aria-label={label} sx={{ flexDirection: 'column', gap: 1, p: 1, borderRadius: 2 }}>
      {app.icon ? (
        <Box component="img" src={app.icon} alt="" sx={{ width: 48, height: 48, objectFit: 'contain' }} />
      ) : (
        <PaymentIcon sx={{ fontSize: 48, color: 'primary.main' }} />
      )}
      <Typography variant="body2" sx={{ textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Resolves with the chosen app, or undefined when the sheet closed without a choice. */
export function showUpiAppPicker(apps: readonly UpiApp[]): Promise<UpiApp | undefined> {
  // Picking a tile calls close with the app, and that value resolves the promise. The index in the
  // key keeps tiles apart when package names are absent or repeated: two apps without one get "-0"
  // and "-1".
  return showDialog<UpiApp>(
    (close) => (
      <Box sx={{ p: 2, bgcolor: 'background.paper' }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 'bold', mb: 2 }}>
          Select UPI App
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
          {apps.map((app, i) => (
            <UpiAppTile key={`${app.packageName ?? ''}-${i}`} app={app} onPick={() => close(app)} />
          ))}
        </Box>
      </Box>
    ),
    { kind: 'sheet', label: 'Select UPI App' },
  );
}
