// Pull-down-to-refresh for a scrolling body: a drag down from the top past the threshold calls
// onRefresh, which returns at once (the body shows its own progress while it reloads).
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const THRESHOLD = 64;
const MAX_PULL = 96;

export function PullToRefresh({ onRefresh, children, colour = '#FF9800' }: { onRefresh: () => void; children: ReactNode; colour?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onStart = (e: TouchEvent) => {
    startY.current = (box.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(dy > 0 ? Math.min(dy / 2, MAX_PULL) : 0);
  };
  const onEnd = () => {
    if (startY.current !== null && pull >= THRESHOLD / 2) onRefresh();
    startY.current = null;
    setPull(0);
  };

  return (
    <Box ref={box} onTouchStart={onStart} onTouchMove={onMove} onTouchEnd={onEnd} onTouchCancel={onEnd} sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {pull > 0 && (
        <Box aria-hidden sx={{ position: 'absolute', left: 0, right: 0, top: pull - 36, display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}>
          <Box sx={{ bgcolor: '#fff', borderRadius: '50%', boxShadow: 2, p: 0.75, display: 'flex' }}>
            <CircularProgress size={22} variant="determinate" value={Math.min(100, (pull / (THRESHOLD / 2)) * 100)} sx={{ color: colour }} />
          </Box>
        </Box>
      )}
      <Box sx={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}>{children}</Box>
    </Box>
  );
}
