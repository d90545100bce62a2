// The app's screen table. Every screen past the splash loads on first use.
import { lazy } from 'react';
import { provideScreens } from './core/screens';

export const screens = {
  HomeScreen: lazy(() => import('./home/HomeScreen').then((m) => ({ default: m.HomeScreen }))),
  MobileNumberScreen: lazy(() => import('./account/MobileNumberScreen').then((m) => ({ default: m.MobileNumberScreen }))),
  MpinLoginScreen: lazy(() => import('./account/MpinLoginScreen').then((m) => ({ default: m.MpinLoginScreen }))),
  GameMenuScreen: lazy(() => import('./bidding/GameMenuScreen').then((m) => ({ default: m.GameMenuScreen }))),
  SingleDigitScreen: lazy(() => import('./bidding/SingleDigitScreen').then((m) => ({ default: m.SingleDigitScreen }))),
  JodiScreen: lazy(() => import('./bidding/JodiScreen').then((m) => ({ default: m.JodiScreen }))),
  SingleDigitGridScreen: lazy(() => import('./bidding/SingleDigitGridScreen').then((m) => ({ default: m.SingleDigitGridScreen }))),
  JodiBulkScreen: lazy(() => import('./bidding/JodiBulkScreen').then((m) => ({ default: m.JodiBulkScreen }))),
};

type Screens = typeof screens;
declare module './core/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenRegistry extends Screens {}
}

provideScreens(screens);
