/*
 * Builds the one list of route tables while the module loads: the array starts with the user table
 * and each push appends one more, so its order is the order of the statements. The tables stay
 * separate objects and their keys are not compared here. Imports run before any statement,
 * wherever they stand between the pushes.
 */
import type { RouteTable } from '../types';
import { userRoutes } from './user';
import { accountRoutes } from './account';
import { marketRoutes } from './markets';
import { biddingRoutes } from './bidding';
import { digitBasedJodiRoutes } from './digitBasedJodi';

/** Every API route of the stand-in; each feature adds its own table. */
export const allRoutes: RouteTable[] = [userRoutes];
allRoutes.push(accountRoutes);
allRoutes.push(marketRoutes);
allRoutes.push(biddingRoutes);
allRoutes.push(digitBasedJodiRoutes);
import { twoDigitsPanelRoutes } from './twoDigitsPanel';
allRoutes.push(twoDigitsPanelRoutes);
import { sideBidRoutes } from './sideBids';
allRoutes.push(sideBidRoutes);
import { withdrawalRoutes } from './withdrawals';
allRoutes.push(withdrawalRoutes);
import { redBracketJodiRoutes } from './redBracketJodi';
allRoutes.push(redBracketJodiRoutes);
import { expandRoutes } from './expand';
allRoutes.push(expandRoutes);
import { sideGameRoutes } from './sideGames';
allRoutes.push(sideGameRoutes);
import { fundsRoutes } from './funds';
allRoutes.push(fundsRoutes);
import { recordsRoutes } from './records';
allRoutes.push(recordsRoutes);
