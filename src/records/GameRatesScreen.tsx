// The home shell's Game Rates tab: the three rate tables of the panel.
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { JsonObject } from '../core/api';
import { fetchGameRates, gameRateLabel, RATE_SECTIONS, rateTable } from './gameRatesApi';
import { CentredProgress, useLatestFetch } from './recordsKit';
import { LoadFailed } from '../ui/LoadFailed';
import { PALETTE } from '../core/theme';

function useGameRates() {
  const [rates, setRates] = useState<JsonObject | null>(null);
  const [failed, setFailed] = useState(false);
  const begin = useLatestFetch();
  const load = useCallback(() => {
    const current = begin();
    void fetchGameRates().then((r) => {
      if (!current()) return;
      if (r.ok) setRates(r.data);
      else setFailed(true);
    });
  }, [begin]);
  useEffect(load, [load]);
  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);
  return { rates, failed, retry };
}

export function GameRatesScreen() {
  const { rates, failed, retry } = useGameRates();
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'neutral.pageRecords', p: 2, display: 'flex', flexDirection: 'column' }}>
      {failed && !rates ? (
        <LoadFailed text="Could not load the game rates. Check your connection and retry." onRetry={retry} />
      ) : !rates ? (
        <CentredProgress color={PALETTE.brand.orange} />
      ) : (
        RATE_SECTIONS.map(([key, title]) => (
          <Box component="section" key={key} aria-label={title} sx={{ mb: 2.5 }}>
            <Typography component="h2" sx={{ bgcolor: 'status.amber', borderRadius: '8px', textAlign: 'center', fontWeight: 700, fontSize: 18, py: 1, mb: 1 }}>
              {title}
            </Typography>
            {rateTable(rates, key).map(([k, rate]) => (
              <Paper key={k} elevation={1} sx={{ borderRadius: '8px', my: 0.75, py: 1.5, textAlign: 'center' }}>
                <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{`${gameRateLabel(k)} - ${rate}`}</Typography>
              </Paper>
            ))}
          </Box>
        ))
      )}
    </Box>
  );
}
