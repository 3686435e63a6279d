import { reloadableLazy } from './core/reloadable_lazy';

// each tab's screen is a chunk of its own, loaded when the tab is first shown (and again, after
// its code failed to arrive, at the next showing)
export const homeTabScreens = {
  wallet: reloadableLazy(() => import('./features/wallet/views/pages/wallet_page')),
  savings: reloadableLazy(() => import('./features/savings/views/pages/savings_page')),
  investments: reloadableLazy(() => import('./features/investements/views/pages/investment_page')),
  settings: reloadableLazy(() => import('./features/settings/views/pages/settings_page')),
};
