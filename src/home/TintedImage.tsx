// A silhouette picture drawn in a given colour (the picture's shape masks a coloured box).
import Box from '@mui/material/Box';

export function TintedImage({ src, colour, size }: { src: string; colour: string; size: number }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return <Box aria-hidden data-src={src} sx={{ width: size, height: size, flex: 'none', bgcolor: colour, mask, WebkitMask: mask }} />;
}
