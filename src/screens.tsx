// The app's screen table. Every screen past the splash loads on first use.
import { lazy } from 'react';
import { provideScreens } from './core/screens';

export const screens = {
  HomeScreen: lazy(() => import('./home/HomeScreen').then((m) => ({ default: m.HomeScreen }))),
  MobileNumberScreen: lazy(() => import('./account/MobileNumberScreen').then((m) => ({ default: m.MobileNumberScreen }))),
  MpinLoginScreen: lazy(() => import('./account/MpinLoginScreen').then((m) => ({ default: m.MpinLoginScreen }))),
  GameMenuScreen: lazy(() => import('./bidding/GameMenuScreen').then((m) => ({ default: m.GameMenuScreen }))),
  SingleDigitScreen: lazy(() => import('./bidding/SingleDigitScreen').then((m) => ({ default: m.SingleDigitScreen }))),
  GroupJodiScreen: lazy(() => import('./bidding/GroupJodiScreen').then((m) => ({ default: m.GroupJodiScreen }))),
  OddEvenScreen: lazy(() => import('./bidding/OddEvenScreen').then((m) => ({ default: m.OddEvenScreen }))),
  DigitBased: lazy(() => import('./bidding/DigitBased').then((m) => ({ default: m.DigitBased }))),
};

type Screens = typeof screens;
declare module './core/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenRegistry extends Screens {}
}

provideScreens(screens);
