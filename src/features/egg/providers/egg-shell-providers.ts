// The egg page's shared state: kept by the scope, so leaving "/egg" and coming back in the same
// run reopens the last tab; a soft restart starts again at the dashboard.
import { atom } from 'jotai';
import { provider } from '../../../core/providers/app-scope';

/** The selected tab: 0 dashboard, 1 daily collection, 2 sales, 3 local sales, 4 stock, 5 report, 6 analysis. */
export const eggActiveTabProvider = provider('eggActiveTab', () => atom(0));

/** The sales tab lists only sales with money due. */
export const eggShowDueOnlyProvider = provider('eggShowDueOnly', () => atom(false));
