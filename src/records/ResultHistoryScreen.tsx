// Result histories of the two side products: twelve hourly slots of one chosen day.
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import { format } from 'date-fns';
import { GREY_APP_BAR, ScreenFrame } from '../core/ScreenFrame';
import { findUserController } from '../core/userController';
import { amountToInt, formatWallet } from '../core/numbers';
import { fetchResults, resultForSlot, SLOT_TIMES, type ResultRow } from './resultsApi';
import { usePickedDay } from './pickDate';
import { CentredProgress, dayFailedText, useLatestFetch } from './recordsKit';
import { LoadFailed } from '../ui/LoadFailed';
import { PALETTE } from '../core/theme';

type Product = 'jackpot' | 'starline';

const TITLES: Record<Product, string> = { jackpot: 'ZENO JACKPOT RESULT HISTORY', starline: 'ZENO STARLINE RESULT HISTORY' };
const FIRST_DAY = new Date(2023, 0, 1);

function useResultHistory(product: Product) {
  const [resultRows, setRows] = useState<ResultRow[]>([]);
  const [isLoading, setLoading] = useState(false);
  // the day whose load failed: its rows are not known, and the last day's are not shown under it
  const [failedDay, setFailedDay] = useState<Date | null>(null);
  // read once: the app bar shows the balance the screen opened with
  const [walletPoints] = useState(() => (product === 'jackpot' ? amountToInt(findUserController().state.walletBalance, 0) : 0));
  const begin = useLatestFetch();

  const load = useCallback(
    async (day: Date) => {
      const current = begin();
      setLoading(true);
      const got = await fetchResults(day, product === 'jackpot' ? 'JackpotResultHistory' : 'StarlineResultHistory');
      if (!current()) return;
      setRows(got.ok ? got.data : []);
      setFailedDay(got.ok ? null : day);
      setLoading(false);
    },
    [begin, product],
  );

  const { selectedDate, pick: pickResultDate } = usePickedDay(FIRST_DAY, load);

  return { selectedDate, resultRows, isLoading, failedDay, walletPoints, pickResultDate, retry: () => void load(selectedDate) };
}

function ResultHistory({ product }: { product: Product }) {
  const h = useResultHistory(product);
  const actions =
    product === 'jackpot' ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, pr: 1 }} aria-label="Wallet balance">
        <Box component="img" src="assets/images/ic_wallet.png" alt="" sx={{ width: 22, height: 22, filter: 'brightness(0)' }} />
        <Typography sx={{ fontWeight: 700 }}>{formatWallet(h.walletPoints)}</Typography>
      </Box>
    ) : (
      <AutoAwesomeIcon aria-hidden sx={{ mr: 1 }} />
    );
  return (
    <ScreenFrame
      // the jackpot title beside the wallet is too long for one line on a narrow phone: it wraps, never cut
      title={
        <Box component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 600, lineHeight: 1.25, whiteSpace: 'normal' }}>
          {TITLES[product]}
        </Box>
      }
      appBar={GREY_APP_BAR}
      actions={actions}
      bodySx={{ bgcolor: 'grey.100', display: 'flex', flexDirection: 'column' }}
    >
      {h.isLoading ? (
        <CentredProgress color={PALETTE.brand.orange} />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 14, fontWeight: 500 }}>Select Date</Typography>
            <ButtonBase
              aria-label={`Select Date ${format(h.selectedDate, 'dd/MM/yyyy')}`}
              onClick={() => void h.pickResultDate()}
              sx={{
                bgcolor: 'neutral.white',
                border: '1px solid',
                borderColor: 'grey.400',
                borderRadius: '8px',
                px: 1.5,
                py: 0.75,
                minHeight: 48,
                fontSize: 13,
              }}
            >
              {format(h.selectedDate, 'dd/MM/yyyy')}
            </ButtonBase>
          </Box>
          {h.failedDay ? (
            <LoadFailed text={dayFailedText('results', h.failedDay)} onRetry={h.retry} />
          ) : (
            <Box component="ul" aria-label="Results" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {SLOT_TIMES.map((slot) => (
                <Paper component="li" key={slot} elevation={1} sx={{ borderRadius: '8px', px: 2, py: 1.5, display: 'flex', justifyContent: 'space-between' }}>
                  <Typography sx={{ color: 'status.amberInk', fontWeight: 600, fontSize: '4.5vw' }}>{slot}</Typography>
                  <Typography sx={{ color: 'neutral.black', fontWeight: 600, fontSize: '4.5vw' }}>{resultForSlot(h.resultRows, slot)}</Typography>
                </Paper>
              ))}
            </Box>
          )}
        </Box>
      )}
    </ScreenFrame>
  );
}

export function JackpotResultHistoryScreen() {
  return <ResultHistory product="jackpot" />;
}

export function StarlineResultHistoryScreen() {
  return <ResultHistory product="starline" />;
}
