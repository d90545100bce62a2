// Small view parts the wallet screens share: a picture with an icon in reserve.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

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
