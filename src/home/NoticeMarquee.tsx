// One line of text scrolling right to left without end.
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { RED_INK } from './colours';

/**
 * The duration is the shift divided by this, so a shift of 600 px takes 20 s; a longer text takes
 * longer but moves at the same speed.
 */
const PX_PER_SECOND = 30;
const GAP = 50;
/**
 * Built once for the module. The distance comes in through a CSS variable, so a new text width
 * needs no new keyframes.
 */
const scroll = keyframes`from { transform: translateX(0); } to { transform: translateX(var(--marquee-shift)); }`;

export function NoticeMarquee({ text }: { text: string }) {
  const first = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  // Measures before the browser paints, and again when the text changes. Until then the width is
  // 0, which keeps the animation off.
  useLayoutEffect(() => {
    setWidth(first.current?.offsetWidth ?? 0);
  }, [text]);
  const shift = width + GAP;
  const copy = { pr: `${GAP}px`, whiteSpace: 'pre', fontWeight: 700, fontSize: 22, color: RED_INK, lineHeight: '30px' } as const;
  return (
    <Box role="marquee" aria-label={text.trim()} sx={{ height: 30, overflow: 'hidden', position: 'relative' }}>
      <Box
        sx={{
          display: 'inline-flex',
          '--marquee-shift': `-${shift}px`,
          animation: width > 0 ? `${scroll} ${shift / PX_PER_SECOND}s linear infinite` : 'none',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Box component="span" ref={first} sx={copy}>
          {text}
        </Box>
        <Box component="span" aria-hidden sx={copy}>
          {text}
        </Box>
      </Box>
    </Box>
  );
}
