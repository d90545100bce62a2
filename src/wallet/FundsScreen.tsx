// The "Funds" page of the home shell: the wallet's functions, each opening its screen on top.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import type { ReactNode } from 'react';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';
import { TintedPictureOr } from './walletParts';
import { PALETTE } from '../core/theme';

/**
 * One entry of the menu. Its title does four jobs: visible text, accessible name, React key and
 * lookup key for the screen to open. It must therefore be unique in the list.
 */
export interface FundsMenuItem {
  title: string;
  subtitle: string;
  /**
   * Passed to TintedPictureOr as the picture's source, with a wallet icon given as the fallback.
   */
  image: string;
}

/**
 * The array order is the order on screen. A title here has to match a key of FUNDS_ROUTES letter
 * for letter; an entry without a match still shows its tile, but tapping it does nothing.
 */
export const FUNDS_MENU: readonly FundsMenuItem[] = [
  { title: 'Add Fund', subtitle: 'You can add fund to your wallet', image: 'assets/images/add_fund.png' },
  { title: 'Withdraw Fund', subtitle: 'You can withdraw winnings', image: 'assets/images/withdrawl_fund.png' },
  // routed but not listed in the given menu; offered here so the form can be reached at all
  { title: 'Add Bank Details', subtitle: 'You can add your bank account', image: 'assets/images/bank_emoji.png' },
  { title: 'Fund Deposit History', subtitle: 'You can see history of your deposit', image: 'assets/images/fund_deposite_history.png' },
  { title: 'Fund Withdraw History', subtitle: 'You can see history of your fund withdrawls', image: 'assets/images/fund_withdraw_history.png' },
];

/** The screen each title opens. */
const FUNDS_ROUTES: ReadonlyMap<string, () => ReactNode> = new Map([
  ['Add Fund', () => screen('AddFundScreen')],
  ['Withdraw Fund', () => screen('WithdrawFundsScreen')],
  ['Add Bank Details', () => screen('AddBankDetailsScreen')],
  ['Fund Deposit History', () => screen('FundDepositHistoryScreen')],
  ['Fund Withdraw History', () => screen('FundWithdrawHistoryScreen')],
]);

/**
 * Turns a tapped title into a pushed screen. The map holds functions, not elements, so a screen is
 * created at the moment of the tap: 'Add Fund' finds its function, which calls
 * screen('AddFundScreen'), and the result goes to navigation.push. An unknown title returns
 * without an error.
 */
export function openFundsEntry(title: string): void {
  const open = FUNDS_ROUTES.get(title);
  // The result of push is not awaited; void marks that as deliberate, so callers can't tell from
  // this function when the opened screen closes.
  if (open) void navigation.push(open());
}

/**
 * The whole card is one button. Its aria-label replaces the inner text as the accessible name, so
 * assistive technology and the tests find it by title alone, without the subtitle. Picture and
 * fallback icon share the size 36, which keeps the text in place whichever one shows. The text box
 * has minWidth 0 so that a long subtitle wraps instead of pushing the round arrow out of the row.
 */
function FundsTile({ item }: { item: FundsMenuItem }) {
  return (
    <Card elevation={0} sx={{ my: '6px', bgcolor: 'grey.200' }}>
      <CardActionArea onClick={() => openFundsEntry(item.title)} aria-label={item.title} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <TintedPictureOr
          src={item.image}
          colour={PALETTE.brand.orange}
          size={36}
          fallback={<AccountBalanceWalletIcon sx={{ fontSize: 36, color: 'brand.orange' }} />}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold', color: 'status.darkRed' }}>{item.title}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {item.subtitle}
          </Typography>
        </Box>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: 'grey.300',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <ArrowForwardIosIcon sx={{ fontSize: 14, color: 'brand.orange' }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Takes its items as a prop and so is not tied to FUNDS_MENU, though taps still go through
 * FUNDS_ROUTES. The minHeight of 0 lets the flex child shrink below its content; without it the
 * list would grow past its parent instead of scrolling inside it.
 */
export function FundsMenu({ items }: { items: readonly FundsMenuItem[] }) {
  return (
    <Box component="nav" aria-label="Funds" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'grey.100', p: '12px' }}>
      {items.map((item) => (
        <FundsTile key={item.title} item={item} />
      ))}
    </Box>
  );
}

/**
 * Draws no bar or page frame of its own, just the menu with the standard entries.
 */
export function FundsScreen() {
  return <FundsMenu items={FUNDS_MENU} />;
}
