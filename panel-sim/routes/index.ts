import type { RouteTable } from '../types';
import { userRoutes } from './user';
import { digitBasedJodiRoutes } from './digitBasedJodi';

/** Every API route of the stand-in; each feature adds its own table. */
export const allRoutes: RouteTable[] = [userRoutes];
allRoutes.push(digitBasedJodiRoutes);
