// Charts: a searchable grid of the games that have a result chart.
import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import { GREY_APP_BAR, ScreenFrame } from '../core/ScreenFrame';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';
import { fetchChartGameList, filterChartGames, type ChartGame } from './chartsApi';
import { CentredProgress, CentredText, useLatestFetch } from './recordsKit';
import { LoadFailed } from '../ui/LoadFailed';
import { PALETTE } from '../core/theme';

/**
 * Loads the games once on mount and filters them in memory, so typing in the search sends no
 * request. The full list is kept beside the filtered one so that the screen can tell an empty
 * reply from a search without a match.
 */
function useCharts() {
  const [all, setAll] = useState<ChartGame[]>([]);
  // One value instead of separate flags, so loading and failed cannot both hold.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [search, setSearch] = useState('');
  const begin = useLatestFetch();
  const load = useCallback(() => {
    // Marks this load as the latest; a reply to an earlier one returns below without touching the
    // state.
    const current = begin();
    void fetchChartGameList().then((r) => {
      if (!current()) return;
      // Leaves the list as it was and changes only the state.
      if (!r.ok) return setState('failed');
      setAll(r.data);
      setState('loaded');
    });
  }, [begin]);
  // load returns nothing, so it can serve as the effect itself without being taken for a cleanup.
  // It runs once as long as begin keeps its identity.
  useEffect(load, [load]);
  const retry = useCallback(() => {
    // Replaces the error with the indicator at once. load does not do this itself, because on
    // mount the state is already 'loading'.
    setState('loading');
    load();
  }, [load]);
  // Derived from the list and the search text, so clearing the search brings every game back
  // without a reload.
  const filtered = useMemo(() => filterChartGames(all, search), [all, search]);
  return { all, filtered, state, search, setSearch, retry };
}

/**
 * Tiles come first whenever the filter leaves any. With none left, the state decides: the error
 * with Retry, then a search without a match if games exist, then "No charts yet.", and otherwise
 * the indicator. For example, three games and the search "zzz" give the no-match text. Tile keys
 * join id and type, so the same id under two types still gives distinct keys.
 */
export function ChartsScreen() {
  const c = useCharts();
  return (
    <ScreenFrame title="Charts" appBar={GREY_APP_BAR} bodySx={{ bgcolor: 'neutral.pageRecords', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: 1.5 }}>
        <TextField
          placeholder="Search chart"
          value={c.search}
          onChange={(e) => c.setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search chart' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            bgcolor: 'neutral.white',
            '& .MuiOutlinedInput-notchedOutline': { borderColor: 'neutral.black' },
            '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: `${PALETTE.brand.orange} !important`, borderWidth: 2 },
          }}
        />
      </Box>
      {c.filtered.length > 0 ? (
        <Box
          component="ul"
          aria-label="Chart games"
          sx={{ listStyle: 'none', m: 0, p: 1.5, pt: 0, display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}
        >
          {c.filtered.map((g) => (
            <li key={`${g.gameId}-${g.gameType}`}>
              <Button
                variant="contained"
                onClick={() => void navigation.push(screen('ChartTableScreen', { gameId: g.gameId, gameType: g.gameType }))}
                sx={{
                  width: '100%',
                  aspectRatio: '2.4',
                  borderRadius: '10px',
                  bgcolor: 'grey.300',
                  color: 'neutral.black',
                  fontWeight: 700,
                  fontSize: 18,
                  lineHeight: 1.2,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                  boxShadow: 2,
                  '&:hover': { bgcolor: 'grey.400' },
                }}
              >
                {g.gameName}
              </Button>
            </li>
          ))}
        </Box>
      ) : c.state === 'failed' ? (
        <LoadFailed text="Could not load the charts. Check your connection and retry." onRetry={c.retry} />
      ) : c.state === 'loaded' && c.all.length > 0 ? (
        // a search that matches nothing is an answer, not a wait
        <CentredText>No chart matches your search.</CentredText>
      ) : c.state === 'loaded' ? (
        <CentredText>No charts yet.</CentredText>
      ) : (
        <CentredProgress color={PALETTE.brand.orange} />
      )}
    </ScreenFrame>
  );
}
