// The one-line message strip at the top of a bid screen. It lies over the app bar and takes no room
// of its own, so no input moves when it comes or goes (a fast bidder's next tap lands where it was
// aimed) and it covers none; taps pass through it to the bar beneath. It opens after its first
// frame, stays 2 s, closes, and 300 ms later tells its screen. A screen restarts it by giving it a
// new key.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { useStableHandler } from '../../core/useStableHandler';

const BANNER_HEIGHT = 48;
const BANNER_SHOWN_MS = 2000;
const BANNER_ANIMATION_MS = 300;

interface MessageBannerProps {
  message: string;
  isError: boolean;
  onDismiss: () => void;
}

/** Runs `fn` after the next frame; returns a canceller. */
export function afterNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const t = setTimeout(fn, 16);
  return () => clearTimeout(t);
}

export function MessageBanner({ message, isError, onDismiss }: MessageBannerProps) {
  const [height, setHeight] = useState(0);
  const dismiss = useStableHandler(onDismiss);

  useEffect(() => {
    // each step is cancelled when the banner leaves the page, so a removed banner does nothing
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancelFrame = afterNextFrame(() => {
      setHeight(BANNER_HEIGHT);
      timer = setTimeout(() => {
        setHeight(0);
        timer = setTimeout(() => dismiss(), BANNER_ANIMATION_MS);
      }, BANNER_SHOWN_MS);
    });
    return () => {
      cancelFrame();
      if (timer !== null) clearTimeout(timer);
    };
  }, [dismiss]);

  const Icon = isError ? ErrorIcon : CheckCircleIcon;
  return (
    // a slot of no height under the app bar; the strip grows upwards from it, over the bar
    <Box sx={{ position: 'relative', height: 0, zIndex: (t) => t.zIndex.appBar + 1 }}>
      <Box
        role={isError ? 'alert' : 'status'}
        aria-label={message}
        data-banner-height={height}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          pointerEvents: 'none',
          height,
          overflow: 'hidden',
          // the darker shades: white text on them reads in sunlight
          bgcolor: isError ? 'status.redInk' : 'status.greenInk',
          color: 'neutral.white',
          transition: `height ${BANNER_ANIMATION_MS}ms cubic-bezier(0.42, 0, 0.58, 1)`,
          display: 'flex',
          alignItems: 'center',
          px: 2,
        }}
      >
        {height > 0 && (
          <>
            <Icon sx={{ fontSize: 20, color: 'neutral.white', flexShrink: 0 }} />
            <Box component="span" sx={{ ml: 1, flex: 1, minWidth: 0, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {message}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
