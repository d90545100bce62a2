// The state of a list or page whose load failed: said plainly, with a Retry, never an empty list.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** A load that failed: what did not load, said plainly, and a Retry that loads it again. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box
      sx={{ flex: 1, height: '100%', minHeight: 160, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 2 }}
    >
      <Typography role="alert" sx={{ color: 'text.primary', fontSize: 16, textAlign: 'center' }}>
        {text}
      </Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{
          minHeight: 48,
          minWidth: 120,
          fontWeight: 700,
          bgcolor: 'brand.orangeInk',
          color: 'neutral.white',
          '&:hover': { bgcolor: 'brand.orangeInkHover' },
        }}
      >
        Retry
      </Button>
    </Box>
  );
}
