// A packaged picture that gives way to an icon when it cannot be loaded.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export function FallbackImage({ src, width, height, fallback }: { src: string; width?: number; height: number; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <Box component="img" src={src} alt="" aria-hidden onError={() => setFailed(true)} sx={{ width, height, objectFit: 'contain', flex: 'none' }} />;
}
