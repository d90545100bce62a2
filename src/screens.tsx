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
};

type Screens = typeof screens;
declare module './core/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenRegistry extends Screens {}
}

provideScreens(screens);
