// Small pieces every record screen uses: the latest-fetch guard and the centred states.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAlive } from '../ui/useAlive';

/**
 * Starts a fetch and returns its check: true while the screen is shown and no later fetch has
 * started, so an older reply never replaces the result of a date picked after it.
 */
export function useLatestFetch(): () => () => boolean {
  const seq = useRef(0);
  const alive = useAlive();
  return useCallback(() => {
    const mine = ++seq.current;
    return () => alive.current && seq.current === mine;
  }, [alive]);
}

export function CentredProgress({ color, label = 'Loading' }: { color: string; label?: string }) {
  return (
    <Box sx={{ flex: 1, height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} sx={{ color }} />
    </Box>
  );
}

export function CentredText({ children, color = 'text.secondary', size = 16 }: { children: ReactNode; color?: string; size?: number }) {
  return (
    <Box sx={{ flex: 1, height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography sx={{ color, fontSize: size, textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

/** The text of a day's load that failed: the day the page now shows, and that nothing of it is shown. */
export function dayFailedText(what: string, day: Date): string {
  return `Could not load the ${what} of ${format(day, 'dd MMM yyyy')}. Check your connection and retry.`;
}

/**
 * How many of `total` rows to build: a first screenful, then more as the end comes into view, so
 * a history of thousands of rows builds only what is near the viewport.
 */
export function useGrowingCount(total: number, step = 40): { count: number; sentinel: (el: HTMLElement | null) => void } {
  const [count, setCount] = useState(step);
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const sentinel = useCallback(
    (el: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!el) return;
      if (typeof IntersectionObserver === 'undefined') {
        setCount(Number.MAX_SAFE_INTEGER);
        return;
      }
      observer.current = new IntersectionObserver((seen) => {
        if (seen.some((s) => s.isIntersecting)) setCount((c) => c + step);
      });
      observer.current.observe(el);
    },
    [step],
  );
  return { count: Math.min(count, total), sentinel };
}
