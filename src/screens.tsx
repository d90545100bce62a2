// The app's screen table. Every screen past the splash loads on first use.
import { lazy } from 'react';
import { provideScreens } from './core/screens';

export const screens = {
  HomeScreen: lazy(() => import('./home/HomeScreen').then((m) => ({ default: m.HomeScreen }))),
  MobileNumberScreen: lazy(() => import('./account/MobileNumberScreen').then((m) => ({ default: m.MobileNumberScreen }))),
  MpinLoginScreen: lazy(() => import('./account/MpinLoginScreen').then((m) => ({ default: m.MpinLoginScreen }))),
  GameMenuScreen: lazy(() => import('./bidding/GameMenuScreen').then((m) => ({ default: m.GameMenuScreen }))),
  CreateAccountScreen: lazy(() => import('./account/CreateAccountScreen').then((m) => ({ default: m.CreateAccountScreen }))),
  SetPinScreen: lazy(() => import('./account/SetPinScreen').then((m) => ({ default: m.SetPinScreen }))),
  SetNewPinScreen: lazy(() => import('./account/SetNewPinScreen').then((m) => ({ default: m.SetNewPinScreen }))),
  VideoLanguagePicker: lazy(() => import('./home/VideoPages').then((m) => ({ default: m.VideoLanguagePicker }))),
  VideosScreen: lazy(() => import('./home/VideoPages').then((m) => ({ default: m.VideosScreen }))),
  MyBidsScreen: lazy(() => import('./records/MyBidsScreen').then((m) => ({ default: m.MyBidsScreen }))),
  PassbookScreen: lazy(() => import('./wallet/PassbookScreen').then((m) => ({ default: m.PassbookScreen }))),
  FundsScreen: lazy(() => import('./wallet/FundsScreen').then((m) => ({ default: m.FundsScreen }))),
  GameRatesScreen: lazy(() => import('./records/GameRatesScreen').then((m) => ({ default: m.GameRatesScreen }))),
  ChatScreen: lazy(() => import('./support/ChatScreen').then((m) => ({ default: m.ChatScreen }))),
  NotificationsScreen: lazy(() => import('./records/NotificationsScreen').then((m) => ({ default: m.NotificationsScreen }))),
  ChartsScreen: lazy(() => import('./records/ChartsScreen').then((m) => ({ default: m.ChartsScreen }))),
  StarlineDashboardScreen: lazy(() => import('./side_games/StarlineDashboardScreen').then((m) => ({ default: m.StarlineDashboardScreen }))),
  JackpotDashboardScreen: lazy(() => import('./side_games/JackpotDashboardScreen').then((m) => ({ default: m.JackpotDashboardScreen }))),
  SingleDigitScreen: lazy(() => import('./bidding/SingleDigitScreen').then((m) => ({ default: m.SingleDigitScreen }))),
  JodiScreen: lazy(() => import('./bidding/JodiScreen').then((m) => ({ default: m.JodiScreen }))),
  SingleDigitGridScreen: lazy(() => import('./bidding/SingleDigitGridScreen').then((m) => ({ default: m.SingleDigitGridScreen }))),
  JodiBulkScreen: lazy(() => import('./bidding/JodiBulkScreen').then((m) => ({ default: m.JodiBulkScreen }))),
  GroupJodiScreen: lazy(() => import('./bidding/GroupJodiScreen').then((m) => ({ default: m.GroupJodiScreen }))),
  OddEvenScreen: lazy(() => import('./bidding/OddEvenScreen').then((m) => ({ default: m.OddEvenScreen }))),
  DigitBased: lazy(() => import('./bidding/DigitBased').then((m) => ({ default: m.DigitBased }))),
  FundDepositHistoryScreen: lazy(() => import('./wallet/FundDepositHistoryScreen').then((m) => ({ default: m.FundDepositHistoryScreen }))),
  FundWithdrawHistoryScreen: lazy(() => import('./wallet/FundWithdrawHistoryScreen').then((m) => ({ default: m.FundWithdrawHistoryScreen }))),
  WithdrawFundsScreen: lazy(() => import('./wallet/WithdrawFundsScreen').then((m) => ({ default: m.WithdrawFundsScreen }))),
  AddBankDetailsScreen: lazy(() => import('./wallet/AddBankDetailsScreen').then((m) => ({ default: m.AddBankDetailsScreen }))),
  FullSangamScreen: lazy(() => import('./games/FullSangamScreen').then((m) => ({ default: m.FullSangamScreen }))),
  HalfSangamAScreen: lazy(() => import('./games/HalfSangamAScreen').then((m) => ({ default: m.HalfSangamAScreen }))),
  HalfSangamB: lazy(() => import('./games/HalfSangamB').then((m) => ({ default: m.HalfSangamB }))),
  RedBracketScreen: lazy(() => import('./games/RedBracketScreen').then((m) => ({ default: m.RedBracketScreen }))),
  PanaBulkScreen: lazy(() => import('./games/PanaBulkScreen').then((m) => ({ default: m.PanaBulkScreen }))),
  SPDPTP: lazy(() => import('./games/SPDPTPScreen').then((m) => ({ default: m.SPDPTP }))),
  DPMotor: lazy(() => import('./games/MotorScreen').then((m) => ({ default: m.DPMotor }))),
  SPMotor: lazy(() => import('./games/MotorScreen').then((m) => ({ default: m.SPMotor }))),
  PanelGroup: lazy(() => import('./games/PanelGroupScreen').then((m) => ({ default: m.PanelGroup }))),
  JackpotGameTypesScreen: lazy(() => import('./side_games/GameTypesScreens').then((m) => ({ default: m.JackpotGameTypesScreen }))),
  StarlineGameTypesScreen: lazy(() => import('./side_games/GameTypesScreens').then((m) => ({ default: m.StarlineGameTypesScreen }))),
  StarlineDPMotorsScreen: lazy(() => import('./side_games/StarlineMotorsScreens').then((m) => ({ default: m.StarlineDPMotorsScreen }))),
  StarlineSPMotorsScreen: lazy(() => import('./side_games/StarlineMotorsScreens').then((m) => ({ default: m.StarlineSPMotorsScreen }))),
  StarlineDoublePanaScreen: lazy(() => import('./side_games/StarlineDoublePanaScreen').then((m) => ({ default: m.StarlineDoublePanaScreen }))),
  JackpotJodiScreen: lazy(() => import('./side_games/JackpotJodiScreen').then((m) => ({ default: m.JackpotJodiScreen }))),
  StarlineOddEvenScreen: lazy(() => import('./side_games/StarlineOddEvenScreen').then((m) => ({ default: m.StarlineOddEvenScreen }))),
  StarlineSpDpTpScreen: lazy(() => import('./side_games/StarlineSpDpTpScreen').then((m) => ({ default: m.StarlineSpDpTpScreen }))),
  StarlineSingleDigitScreen: lazy(() => import('./side_games/StarlineSingleDigitScreen').then((m) => ({ default: m.StarlineSingleDigitScreen }))),
  StarlineSinglePannaScreen: lazy(() => import('./side_games/StarlineSinglePannaScreen').then((m) => ({ default: m.StarlineSinglePannaScreen }))),
  StarlineTPMotorsScreen: lazy(() => import('./side_games/StarlineTPMotorsScreen').then((m) => ({ default: m.StarlineTPMotorsScreen }))),
  AddFundScreen: lazy(() => import('./wallet/AddFundScreen').then((m) => ({ default: m.AddFundScreen }))),
  QrPaymentScreen: lazy(() => import('./wallet/QrPaymentScreen').then((m) => ({ default: m.QrPaymentScreen }))),
  BidHistoryScreen: lazy(() => import('./records/BidHistoryScreen').then((m) => ({ default: m.BidHistoryScreen }))),
  StarlineBidHistoryScreen: lazy(() => import('./records/BidHistoryScreen').then((m) => ({ default: m.StarlineBidHistoryScreen }))),
  JackpotBidHistoryScreen: lazy(() => import('./records/BidHistoryScreen').then((m) => ({ default: m.JackpotBidHistoryScreen }))),
  JackpotResultHistoryScreen: lazy(() => import('./records/ResultHistoryScreen').then((m) => ({ default: m.JackpotResultHistoryScreen }))),
  StarlineResultHistoryScreen: lazy(() => import('./records/ResultHistoryScreen').then((m) => ({ default: m.StarlineResultHistoryScreen }))),
  ChartTableScreen: lazy(() => import('./records/ChartTableScreen').then((m) => ({ default: m.ChartTableScreen }))),
};

type Screens = typeof screens;
declare module './core/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenRegistry extends Screens {}
}

provideScreens(screens);
