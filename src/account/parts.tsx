// View parts the sign-in screens share: the header with its orange bar, the orange action button
// and the grey input box.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase, { type InputBaseProps } from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { PALETTE } from '../core/theme';

export function AccountHeader({ lines, bar = [10, 50], color = PALETTE.neutral.black }: { lines: string[]; bar?: [number, number]; color?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box aria-hidden sx={{ width: bar[0], height: bar[1], bgcolor: 'brand.orange', flexShrink: 0 }} />
      <Typography component="h1" sx={{ color, fontSize: 24, fontWeight: 700, lineHeight: 1.2 }}>
        {lines.map((l, i) => (
          <Box component="span" key={i} sx={{ display: 'block' }}>
            {l}
          </Box>
        ))}
      </Typography>
    </Box>
  );
}

interface ActionButtonProps {
  label: string;
  onClick: () => void;
  loading?: boolean;
  spinnerColor?: string;
  textColor?: string;
  fontSize?: number;
  height?: number;
  radius?: number;
  elevation?: number;
  bold?: boolean;
}

/** Full-width orange button; while loading it is disabled and shows a spinner in place of the label. */
export function ActionButton({
  label,
  onClick,
  loading = false,
  spinnerColor = PALETTE.neutral.black,
  textColor = PALETTE.neutral.white,
  fontSize = 18,
  height = 50,
  radius = 4,
  elevation = 0,
  bold = true,
}: ActionButtonProps) {
  // a white label needs the darker orange to be read; a black one reads on the bright orange
  const fill = textColor === PALETTE.neutral.black ? PALETTE.brand.orange : PALETTE.brand.orangeInk;
  return (
    <Button
      fullWidth
      variant="contained"
      aria-label={label}
      disabled={loading}
      onClick={onClick}
      sx={{
        height,
        borderRadius: `${radius}px`,
        bgcolor: fill,
        color: textColor,
        fontSize,
        fontWeight: bold ? 700 : 400,
        boxShadow: elevation,
        '&:hover': { bgcolor: fill, boxShadow: elevation, filter: 'brightness(0.92)' },
        '&.Mui-disabled': { bgcolor: fill, color: textColor, opacity: 0.85 },
      }}
    >
      {loading ? <CircularProgress size={24} sx={{ color: spinnerColor }} aria-label="Please wait" /> : label}
    </Button>
  );
}

/** An input without a border line, on a grey ground; the hint doubles as its accessible name. */
export function GreyInput({ hint, radius, sx, inputProps, start, ...rest }: InputBaseProps & { hint: string; radius: number; start?: ReactNode }) {
  return (
    <InputBase
      fullWidth
      placeholder={hint}
      startAdornment={start}
      inputProps={{ 'aria-label': hint, ...inputProps }}
      sx={{
        bgcolor: 'neutral.line',
        borderRadius: `${radius}px`,
        px: '16px',
        minHeight: 50,
        fontSize: 16,
        '& input::placeholder': { color: 'neutral.placeholder', opacity: 1 },
        ...sx,
      }}
      {...rest}
    />
  );
}
