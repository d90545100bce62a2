// A scrolling column that refreshes when pulled down from its top (by touch or by mouse).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Where the indicator rests while refreshing, and how far a pull must go to start one. */
const DISPLACEMENT = 40;
/**
 * Caps the halved finger travel, so the indicator stops following after a drag of 180 px.
 */
const MAX_PULL = 90;

/**
 * `onRefresh` may return at once (the body then shows its own progress while it reloads) or
 * return a promise, while which the indicator stays.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void | Promise<void>; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are attached once and would otherwise keep the first render's `onRefresh`,
  // `refreshing` and `pull`; they read the current ones through this ref.
  const latest = useRef({ onRefresh, refreshing, pull });
  // touches come after the commit, so the listeners read this render's values
  useLayoutEffect(() => {
    latest.current = { onRefresh, refreshing, pull };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Null means no pull is being tracked. It lives in the effect's closure, so it survives the
    // renders that each `setPull` causes.
    let startY: number | null = null;
    let alive = true;
    const begin = (y: number) => {
      // A gesture that starts below the top of the scroll, or during a refresh, is left alone
      // until the next press.
      startY = !latest.current.refreshing && el.scrollTop <= 0 ? y : null;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      // Moving back above the start hides the indicator but keeps `startY`, so the same gesture
      // can pull down again. The false result leaves the touch to normal scrolling.
      if (dy <= 0 || el.scrollTop > 0) {
        setPull(0);
        return false;
      }
      // The pull is half the finger's travel: 60 px gives 30, too little to refresh, while 80 px
      // gives 40 and reaches `DISPLACEMENT`.
      setPull(Math.min(MAX_PULL, dy * 0.5));
      return true;
    };
    const end = () => {
      // `mouseup` is heard on the whole window, so releases that belong to no pull end here.
      if (startY === null) return;
      startY = null;
      const far = latest.current.pull >= DISPLACEMENT;
      setPull(0);
      if (!far) return;
      setRefreshing(true);
      // `Promise.resolve` lets a plain return and a promise share one path: with no promise the
      // indicator clears almost at once. `alive` stops the state change after unmounting.
      void Promise.resolve(latest.current.onRefresh()).finally(() => alive && setRefreshing(false));
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => {
      // while pulling, the page must not scroll or bounce
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const mouseMove = (e: MouseEvent) => {
      if (startY !== null) move(e.clientY);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `touchMove` would have no effect.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    // Heard on the window so a mouse drag that leaves the column still moves and ends the pull;
    // touch events keep going to the element they began on.
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // At rest while refreshing, 40 puts the indicator's top at 4 px and shifts the content by 20 px.
  const offset = refreshing ? DISPLACEMENT : pull;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {(refreshing || pull > 0) && (
        <Box
          sx={{
            position: 'absolute',
            top: offset - 36,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 3,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'neutral.white',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={24}
            thickness={5}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / DISPLACEMENT) * 100)}
            sx={{ color: 'brand.orange' }}
          />
        </Box>
      )}
      <Box
        ref={box}
        data-testid="pull-to-refresh"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', userSelect: pull > 0 ? 'none' : undefined }}
      >
        <Box sx={{ transform: offset > 0 ? `translateY(${offset * 0.5}px)` : undefined, transition: pull > 0 ? undefined : 'transform 150ms' }}>{children}</Box>
      </Box>
    </Box>
  );
}
