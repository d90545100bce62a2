// The operator's payment page inside the app.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { ScreenFrame } from '../core/ScreenFrame';
import { useQrPayment } from './useQrPayment';

export function QrPaymentScreen({ paymentLink }: { paymentLink: string }) {
  // The hook takes container as the ref of an empty box and keeps the page's state. React renders
  // no children into that box, so a re-render does not disturb what is placed there. The spinner
  // is a sibling laid over it with pointer events off, so taps still reach the payment page while
  // it loads, and Back goes through the hook's closePage.
  const { container, ...s } = useQrPayment(paymentLink);
  return (
    <ScreenFrame title="QR Payment" onBack={s.closePage} bodySx={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={container} data-testid="payment-page" sx={{ position: 'absolute', inset: 0 }} />
        {s.isLoading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgress aria-label="Loading page" />
          </Box>
        )}
      </Box>
      {/* only where the page can be captured and saved */}
      {s.canSaveQr && (
        <Box sx={{ py: '20px', px: 2 }}>
          <Button variant="contained" fullWidth onClick={() => void s.saveQrToGallery()}>
            Save QR to Gallery
          </Button>
        </Box>
      )}
    </ScreenFrame>
  );
}
