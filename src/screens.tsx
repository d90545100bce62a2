// The app's screen table. Every screen past the splash loads on first use.
// lazyScreen is React's lazy that can load again after a failed load (the error boundary's Retry);
// it takes the bare import and picks the screen from the module, so a retry can import it anew
import { lazyScreen as lazy, provideScreens } from './core/screens';

/**
 * Each entry pairs an import with the function that picks one export from the loaded module, so
 * several screens can come from one file: DPMotor and SPMotor share MotorScreen, and the three bid
 * histories share BidHistoryScreen. Import paths are written as literals so that the bundler can
 * find and split them. The table carries no type annotation on purpose: the inferred type keeps
 * every key and each screen's own props, which the registry below is built from, and a wider type
 * such as a Record would lose both. In each entry the key equals the export's name; renaming an
 * export breaks its picker at compile time.
 */
export const screens = {
  HomeScreen: lazy(
    () => import('./home/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  MobileNumberScreen: lazy(
    () => import('./account/MobileNumberScreen'),
    (m) => m.MobileNumberScreen,
  ),
  MpinLoginScreen: lazy(
    () => import('./account/MpinLoginScreen'),
    (m) => m.MpinLoginScreen,
  ),
  GameMenuScreen: lazy(
    () => import('./bids/menu/GameMenuScreen'),
    (m) => m.GameMenuScreen,
  ),
  CreateAccountScreen: lazy(
    () => import('./account/CreateAccountScreen'),
    (m) => m.CreateAccountScreen,
  ),
  SetPinScreen: lazy(
    () => import('./account/SetPinScreen'),
    (m) => m.SetPinScreen,
  ),
  SetNewPinScreen: lazy(
    () => import('./account/SetNewPinScreen'),
    (m) => m.SetNewPinScreen,
  ),
  VideoLanguagePicker: lazy(
    () => import('./home/VideoLanguagePicker'),
    (m) => m.VideoLanguagePicker,
  ),
  VideosScreen: lazy(
    () => import('./home/VideosScreen'),
    (m) => m.VideosScreen,
  ),
  MyBidsScreen: lazy(
    () => import('./records/MyBidsScreen'),
    (m) => m.MyBidsScreen,
  ),
  PassbookScreen: lazy(
    () => import('./wallet/PassbookScreen'),
    (m) => m.PassbookScreen,
  ),
  FundsScreen: lazy(
    () => import('./wallet/FundsScreen'),
    (m) => m.FundsScreen,
  ),
  GameRatesScreen: lazy(
    () => import('./records/GameRatesScreen'),
    (m) => m.GameRatesScreen,
  ),
  ChatScreen: lazy(
    () => import('./support/ChatScreen'),
    (m) => m.ChatScreen,
  ),
  NotificationsScreen: lazy(
    () => import('./records/NotificationsScreen'),
    (m) => m.NotificationsScreen,
  ),
  ChartsScreen: lazy(
    () => import('./records/ChartsScreen'),
    (m) => m.ChartsScreen,
  ),
  StarlineDashboardScreen: lazy(
    () => import('./sidegames/StarlineDashboardScreen'),
    (m) => m.StarlineDashboardScreen,
  ),
  JackpotDashboardScreen: lazy(
    () => import('./sidegames/JackpotDashboardScreen'),
    (m) => m.JackpotDashboardScreen,
  ),
  SingleDigitScreen: lazy(
    () => import('./bids/digits/SingleDigitScreen'),
    (m) => m.SingleDigitScreen,
  ),
  JodiScreen: lazy(
    () => import('./bids/digits/JodiScreen'),
    (m) => m.JodiScreen,
  ),
  SingleDigitGridScreen: lazy(
    () => import('./bids/digits/SingleDigitGridScreen'),
    (m) => m.SingleDigitGridScreen,
  ),
  JodiBulkScreen: lazy(
    () => import('./bids/digits/JodiBulkScreen'),
    (m) => m.JodiBulkScreen,
  ),
  GroupJodiScreen: lazy(
    () => import('./bids/digits/GroupJodiScreen'),
    (m) => m.GroupJodiScreen,
  ),
  OddEvenScreen: lazy(
    () => import('./bids/digits/OddEvenScreen'),
    (m) => m.OddEvenScreen,
  ),
  DigitBased: lazy(
    () => import('./bids/digits/DigitBased'),
    (m) => m.DigitBased,
  ),
  SinglePana: lazy(
    () => import('./bids/pana/SinglePana'),
    (m) => m.SinglePana,
  ),
  DoublePanaScreen: lazy(
    () => import('./bids/pana/DoublePanaScreen'),
    (m) => m.DoublePanaScreen,
  ),
  TPMotorsBetScreen: lazy(
    () => import('./bids/pana/TPMotorsBetScreen'),
    (m) => m.TPMotorsBetScreen,
  ),
  ChoicePannaScreen: lazy(
    () => import('./bids/pana/ChoicePannaScreen'),
    (m) => m.ChoicePannaScreen,
  ),
  TwoDigitsPanel: lazy(
    () => import('./bids/pana/TwoDigitsPanel'),
    (m) => m.TwoDigitsPanel,
  ),
  FundDepositHistoryScreen: lazy(
    () => import('./wallet/FundDepositHistoryScreen'),
    (m) => m.FundDepositHistoryScreen,
  ),
  FundWithdrawHistoryScreen: lazy(
    () => import('./wallet/FundWithdrawHistoryScreen'),
    (m) => m.FundWithdrawHistoryScreen,
  ),
  WithdrawFundsScreen: lazy(
    () => import('./wallet/WithdrawFundsScreen'),
    (m) => m.WithdrawFundsScreen,
  ),
  AddBankDetailsScreen: lazy(
    () => import('./wallet/AddBankDetailsScreen'),
    (m) => m.AddBankDetailsScreen,
  ),
  FullSangamScreen: lazy(
    () => import('./bids/pana/FullSangamScreen'),
    (m) => m.FullSangamScreen,
  ),
  HalfSangamAScreen: lazy(
    () => import('./bids/pana/HalfSangamAScreen'),
    (m) => m.HalfSangamAScreen,
  ),
  HalfSangamB: lazy(
    () => import('./bids/pana/HalfSangamB'),
    (m) => m.HalfSangamB,
  ),
  RedBracketScreen: lazy(
    () => import('./bids/pana/RedBracketScreen'),
    (m) => m.RedBracketScreen,
  ),
  PanaBulkScreen: lazy(
    () => import('./bids/pana/PanaBulkScreen'),
    (m) => m.PanaBulkScreen,
  ),
  SPDPTP: lazy(
    () => import('./bids/pana/SPDPTP'),
    (m) => m.SPDPTP,
  ),
  DPMotor: lazy(
    () => import('./bids/pana/MotorScreen'),
    (m) => m.DPMotor,
  ),
  SPMotor: lazy(
    () => import('./bids/pana/MotorScreen'),
    (m) => m.SPMotor,
  ),
  PanelGroup: lazy(
    () => import('./bids/pana/PanelGroup'),
    (m) => m.PanelGroup,
  ),
  JackpotGameTypesScreen: lazy(
    () => import('./sidegames/GameTypesScreens'),
    (m) => m.JackpotGameTypesScreen,
  ),
  StarlineGameTypesScreen: lazy(
    () => import('./sidegames/GameTypesScreens'),
    (m) => m.StarlineGameTypesScreen,
  ),
  StarlineDPMotorsScreen: lazy(
    () => import('./bids/side/StarlineMotorsScreens'),
    (m) => m.StarlineDPMotorsScreen,
  ),
  StarlineSPMotorsScreen: lazy(
    () => import('./bids/side/StarlineMotorsScreens'),
    (m) => m.StarlineSPMotorsScreen,
  ),
  StarlineDoublePanaScreen: lazy(
    () => import('./bids/side/StarlineDoublePanaScreen'),
    (m) => m.StarlineDoublePanaScreen,
  ),
  JackpotJodiScreen: lazy(
    () => import('./bids/side/JackpotJodiScreen'),
    (m) => m.JackpotJodiScreen,
  ),
  StarlineOddEvenScreen: lazy(
    () => import('./bids/side/StarlineOddEvenScreen'),
    (m) => m.StarlineOddEvenScreen,
  ),
  StarlineSpDpTpScreen: lazy(
    () => import('./bids/side/StarlineSpDpTpScreen'),
    (m) => m.StarlineSpDpTpScreen,
  ),
  StarlineSingleDigitScreen: lazy(
    () => import('./bids/side/StarlineSingleDigitScreen'),
    (m) => m.StarlineSingleDigitScreen,
  ),
  StarlineSinglePannaScreen: lazy(
    () => import('./bids/side/StarlineSinglePannaScreen'),
    (m) => m.StarlineSinglePannaScreen,
  ),
  StarlineTPMotorsScreen: lazy(
    () => import('./bids/side/StarlineTPMotorsScreen'),
    (m) => m.StarlineTPMotorsScreen,
  ),
  AddFundScreen: lazy(
    () => import('./wallet/AddFundScreen'),
    (m) => m.AddFundScreen,
  ),
  QrPaymentScreen: lazy(
    () => import('./wallet/QrPaymentScreen'),
    (m) => m.QrPaymentScreen,
  ),
  BidHistoryScreen: lazy(
    () => import('./records/BidHistoryScreen'),
    (m) => m.BidHistoryScreen,
  ),
  StarlineBidHistoryScreen: lazy(
    () => import('./records/BidHistoryScreen'),
    (m) => m.StarlineBidHistoryScreen,
  ),
  JackpotBidHistoryScreen: lazy(
    () => import('./records/BidHistoryScreen'),
    (m) => m.JackpotBidHistoryScreen,
  ),
  JackpotResultHistoryScreen: lazy(
    () => import('./records/ResultHistoryScreen'),
    (m) => m.JackpotResultHistoryScreen,
  ),
  StarlineResultHistoryScreen: lazy(
    () => import('./records/ResultHistoryScreen'),
    (m) => m.StarlineResultHistoryScreen,
  ),
  ChartTableScreen: lazy(
    () => import('./records/ChartTableScreen'),
    (m) => m.ChartTableScreen,
  ),
};

/**
 * Derived from the value, so a screen added to or removed from the table changes the registry type
 * without a second list to keep in step. The alias is needed because an interface can extend a
 * named type but not a typeof expression directly. It exists only for the compiler and leaves
 * nothing at run time.
 */
type Screens = typeof screens;
/**
 * Merges the table's keys into the ScreenRegistry interface of core/screens, so code typed against
 * that registry knows the screen names and their props. The body stays empty because the members
 * arrive through extends. It has to remain an interface, as a type alias cannot be merged, and the
 * path has to lead to the same module as the import at the top. The dependency runs one way: this
 * module imports core/screens, which gets the types here and the components through the call
 * below, without needing an import of the table.
 */
declare module './core/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenRegistry extends Screens {}
}

// Hands over the components themselves, where the declaration above supplies only their types. The
// call is a side effect of loading this module, so the module must be imported for its value
// before a screen is looked up; a type-only import is erased and would leave the names known to
// the compiler with no component handed over. It stands after the table because a const cannot be
// read before its initialiser has run. Passing the table does not fetch the screens, since their
// imports sit inside functions.
provideScreens(screens);
