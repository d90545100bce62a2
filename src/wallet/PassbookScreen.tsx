// The wallet statement: a table of 20 rows a page, a pager under it and a switch between portrait
// and landscape. Held upright the six columns share the screen's width (the description wraps, the
// amounts are never cut); in landscape the table keeps its roomy fixed widths and scrolls.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ScreenRotationIcon from '@mui/icons-material/ScreenRotation';
import { navigation, useScreen } from '../core/navigation';
import { screen } from '../core/screens';
import { isCredit, type PassbookEntry } from './passbookApi';
import { usePassbook } from './usePassbook';
import { WalletBar } from './WalletBar';
import { PALETTE } from '../core/theme';
import { LoadFailed } from '../ui/LoadFailed';

/**
 * Fixed text, whatever went wrong; exported so the tests compare with the same string.
 */
export const PASSBOOK_FAILED = 'Could not load the passbook. Check your connection and retry.';

/**
 * Describes one column for both the header row and the body cells, so the two can't fall out of
 * step.
 */
interface Column {
  header: string;
  /**
   * In pixels, and used in landscape alone; in portrait the browser shares out the space.
   */
  width: number;
  /**
   * Returns finished text. Amounts are inserted as they arrive, without rounding or added
   * decimals.
   */
  cell: (e: PassbookEntry) => string;
  /** Kept on one line in portrait (a date or an amount). */
  nowrap?: boolean;
}

/**
 * The array order is the column order. Headers double as React keys, so they must be unique, and
 * 'Txn Amt' is also compared by name when the credit colour is chosen: renaming it here alone
 * would turn credits black.
 */
const COLUMNS: readonly Column[] = [
  { header: 'Date', width: 130, cell: (e) => e.date, nowrap: true },
  { header: 'Time', width: 130, cell: (e) => e.time },
  { header: 'Description', width: 250, cell: (e) => e.description },
  { header: 'Prev Amt', width: 150, cell: (e) => `₹ ${e.previousAmount}`, nowrap: true },
  { header: 'Txn Amt', width: 150, cell: (e) => `₹${e.transactionAmount}`, nowrap: true },
  { header: 'Cur Amt', width: 150, cell: (e) => `₹${e.currentAmount}`, nowrap: true },
];
/**
 * The landscape width of the table: 130 + 130 + 250 + 3 × 150 = 960. It follows by itself when a
 * column is added or resized.
 */
const TABLE_WIDTH = COLUMNS.reduce((w, c) => w + c.width, 0);
/**
 * Landscape pins width, minimum and maximum to the same value, and border-box counts the padding
 * inside it, so the columns add up to TABLE_WIDTH. Portrait sets no width: nowrap columns keep
 * their text whole and the others wrap in the room that is left.
 */
const cellSx = (c: Column, isLandscape: boolean) =>
  isLandscape
    ? { width: c.width, minWidth: c.width, maxWidth: c.width, p: '10px', boxSizing: 'border-box' as const, textAlign: 'left' as const }
    : { p: '8px 4px', boxSizing: 'border-box' as const, textAlign: 'left' as const, whiteSpace: c.nowrap ? ('nowrap' as const) : ('normal' as const) };

/**
 * Draws header and body from COLUMNS. Header cells reset whiteSpace after spreading cellSx, so a
 * heading such as "Prev Amt" may wrap in portrait although its amounts may not. In landscape two
 * text lines take 2 × 13 × 1.3 = 33.8 pixels, and with 20 of padding 53.8, which fits the row
 * height of 55. With no entries, one cell spans the six columns, and its sticky box keeps the
 * message at the left edge while the wide table scrolls.
 */
function PassbookTable({ entries, isLandscape }: { entries: PassbookEntry[]; isLandscape: boolean }) {
  return (
    <Box
      component="table"
      aria-label="Passbook entries"
      sx={
        isLandscape
          ? { borderCollapse: 'collapse', tableLayout: 'fixed', width: TABLE_WIDTH }
          : { borderCollapse: 'collapse', tableLayout: 'auto', width: '100%', fontSize: 12 }
      }
    >
      <Box component="thead">
        <Box component="tr" sx={{ bgcolor: 'brand.orange' }}>
          {COLUMNS.map((c) => (
            <Box
              component="th"
              key={c.header}
              scope="col"
              sx={{
                ...cellSx(c, isLandscape),
                whiteSpace: 'normal',
                fontSize: isLandscape ? 14 : 12,
                fontWeight: 700,
                color: 'neutral.text',
                borderRight: `1px solid ${PALETTE.neutral.white}`,
              }}
            >
              {c.header}
            </Box>
          ))}
        </Box>
      </Box>
      <Box component="tbody">
        {entries.length === 0 ? (
          <Box component="tr">
            <Box component="td" colSpan={COLUMNS.length} sx={{ p: 0 }}>
              <Box
                sx={{
                  bgcolor: 'neutral.white',
                  height: 100,
                  width: isLandscape ? 900 : '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  position: 'sticky',
                  left: 0,
                }}
              >
                No entries found.
              </Box>
            </Box>
          </Box>
        ) : (
          entries.map((e, i) => (
            <Box component="tr" key={i} sx={{ borderBottom: `1px solid ${PALETTE.neutral.line}` }}>
              {COLUMNS.map((c) => (
                <Box
                  component="td"
                  key={c.header}
                  sx={{
                    ...cellSx(c, isLandscape),
                    height: 55,
                    bgcolor: 'neutral.white',
                    borderRight: `1px solid ${PALETTE.neutral.line}`,
                    color: c.header === 'Txn Amt' && isCredit(e) ? 'status.greenInk' : 'neutral.black',
                  }}
                >
                  {/* landscape: two lines fit the fixed row height and a longer text is cut; portrait: the row grows */}
                  <Box
                    sx={
                      isLandscape
                        ? {
                            fontSize: 13,
                            lineHeight: 1.3,
                            overflow: 'hidden',
                            display: '-webkit-box',
                            WebkitLineClamp: 2,
                            WebkitBoxOrient: 'vertical',
                            wordBreak: 'break-word',
                          }
                        : { fontSize: 12, lineHeight: 1.3, overflowWrap: 'anywhere' }
                    }
                  >
                    {c.cell(e)}
                  </Box>
                </Box>
              ))}
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * The colours for the disabled state are set explicitly because Material UI's own disabled style
 * would otherwise replace the orange and black. The label stays black and just the background
 * turns grey. Both buttons have flex 1, so they share the width left by the page count equally.
 */
function PagerButton({ label, enabled, onClick }: { label: string; enabled: boolean; onClick: () => void }) {
  return (
    <Button
      onClick={onClick}
      disabled={!enabled}
      disableElevation
      variant="contained"
      sx={{
        flex: 1,
        height: 45,
        borderRadius: '6px',
        fontWeight: 700,
        color: 'neutral.black',
        bgcolor: 'brand.orange',
        '&.Mui-disabled': { bgcolor: 'neutral.line', color: 'neutral.black' },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Lays out bar, body and pager, while paging, loading and orientation come from usePassbook. The
 * body tests loading first, then failure, and draws the table last, so "No entries found." can't
 * appear for a page that failed. The pager sits outside that choice: the page number and buttons
 * stay on screen during a load or after an error, so the user can move on without waiting or
 * retrying.
 */
export function PassbookScreen() {
  // Closes this screen; the back arrow calls it when another page lies beneath.
  const { close } = useScreen();
  const p = usePassbook();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', bgcolor: 'neutral.panel' }}>
      <WalletBar
        title="Passbook"
        background={PALETTE.neutral.lineLight}
        onBack={() => {
          // back to the shell below (bottom bar, drawer); a new shell only when the passbook is the
          // bottom page, so signed-in shells never pile up under the login
          if (navigation.depth() > 1) close();
          else void navigation.replace(screen('HomeScreen'));
        }}
        actions={
          <IconButton color="inherit" aria-label={p.isLandscape ? 'Switch to portrait' : 'Switch to landscape'} onClick={p.toggleOrientation}>
            <ScreenRotationIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {p.isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" sx={{ color: 'brand.orange' }} />
          </Box>
        ) : p.failed ? (
          <LoadFailed text={PASSBOOK_FAILED} onRetry={p.retry} />
        ) : (
          <PassbookTable entries={p.entries} isLandscape={p.isLandscape} />
        )}
      </Box>
      <Box component="nav" aria-label="Pages" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '12px' }}>
        <PagerButton label="PREVIOUS" enabled={p.canGoBack} onClick={p.previous} />
        <Typography sx={{ fontWeight: 600 }}>{`(${p.pageIndex}/${p.totalPages})`}</Typography>
        <PagerButton label="NEXT" enabled={p.canGoForward} onClick={p.next} />
      </Box>
    </Box>
  );
}
