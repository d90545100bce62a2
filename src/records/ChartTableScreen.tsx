// One game's result chart: Date, Open, Jodi and Close per day.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { GREY_APP_BAR, ScreenFrame } from '../core/ScreenFrame';
import { fetchChartTable, type ChartRow } from './chartsApi';
import { CentredProgress, CentredText, useLatestFetch } from './recordsKit';
import { PALETTE } from '../core/theme';

export interface ChartTableScreenProps {
  gameId: number;
  gameType: string;
}

/**
 * Loads the chart on mount and again when the game changes. The props are destructured so that the
 * effect depends on the two values and not on the props object, which is new on each render of the
 * parent.
 */
function useChartTable({ gameId, gameType }: ChartTableScreenProps) {
  const [rows, setRows] = useState<ChartRow[]>([]);
  // Starts true, so the first render shows the indicator and not "No chart data found."
  const [isLoading, setLoading] = useState(true);
  const begin = useLatestFetch();
  useEffect(() => {
    // Taken before the request goes out, so that a reply for an earlier game can be recognised and
    // dropped.
    const current = begin();
    void fetchChartTable({ gameId, gameType }).then((r) => {
      if (!current()) return;
      // a chart that could not be loaded shows as an empty one
      setRows(r.ok ? r.data : []);
      setLoading(false);
    });
  }, [begin, gameId, gameType]);
  return { rows, isLoading };
}

/**
 * Shared by the header and every row: each is a grid of its own, and equal column widths are what
 * line them up.
 */
const COLS = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', textAlign: 'center', alignItems: 'center' } as const;

/**
 * A missing value still gets its cell, with a minimum height, so later values stay in their
 * columns: a row without open reads date, blank, jodi, close.
 */
export function ChartTableScreen(props: ChartTableScreenProps) {
  const t = useChartTable(props);
  return (
    <ScreenFrame title="Charts" appBar={GREY_APP_BAR} bodySx={{ bgcolor: 'neutral.pageRecords', display: 'flex', flexDirection: 'column' }}>
      {t.isLoading ? (
        <CentredProgress color={PALETTE.status.amber} />
      ) : t.rows.length === 0 ? (
        <CentredText>No chart data found.</CentredText>
      ) : (
        <Box role="table" aria-label="Chart" sx={{ p: 2 }}>
          <Box role="row" sx={{ ...COLS, bgcolor: 'grey.300', borderRadius: '8px', py: 1.5, mb: 1.5 }}>
            {['Date', 'Open', 'Jodi', 'Close'].map((h) => (
              <Typography role="columnheader" key={h} sx={{ fontWeight: 700, fontSize: 16 }}>
                {h}
              </Typography>
            ))}
          </Box>
          {t.rows.map((r, i) => (
            <Paper role="row" key={i} elevation={1} sx={{ ...COLS, borderRadius: '10px', my: 0.75, py: 1.5 }}>
              {[r.date, r.open, r.digit, r.close].map((v, j) => (
                <Typography role="cell" key={j} sx={{ fontWeight: 700, fontSize: 14, minHeight: '1.4em' }}>
                  {v}
                </Typography>
              ))}
            </Paper>
          ))}
        </Box>
      )}
    </ScreenFrame>
  );
}
