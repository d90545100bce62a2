// Small view parts the wallet screens share: their colours and a picture with an icon in reserve.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { COLOURS } from '../core/theme';

export const WALLET_ORANGE = COLOURS.orange;
export const WALLET_DARK_RED = '#8B0000';
export const WALLET_GREEN = COLOURS.green;
/** The shades for a text on white and a fill behind white text. */
export const WALLET_ORANGE_INK = COLOURS.orangeInk;
export const WALLET_GREEN_INK = COLOURS.greenInk;
export const WALLET_GREY = '#9E9E9E';

/** The picture at `src`, or `fallback` when it cannot be loaded. */
export function ImageOr({ src, size, fallback }: { src: string; size: number; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <Box component="img" src={src} alt="" onError={() => setFailed(true)} sx={{ width: size, height: size, objectFit: 'contain', flex: 'none' }} />;
}

/** A silhouette picture drawn in `colour`, or `fallback` when the picture cannot be loaded. */
export function TintedPictureOr({ src, colour, size, fallback }: { src: string; colour: string; size: number; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box aria-hidden data-src={src} sx={{ position: 'relative', width: size, height: size, flex: 'none', bgcolor: colour, mask, WebkitMask: mask }}>
      {/* loaded only to learn whether the picture exists */}
      <Box component="img" src={src} alt="" onError={() => setFailed(true)} sx={{ display: 'none' }} />
    </Box>
  );
}
