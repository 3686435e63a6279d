import { lazy } from 'react';

// each tab's screen is a chunk of its own, loaded when the tab is first shown
export const homeTabScreens = {
  wallet: lazy(() => import('./features/wallet/views/pages/wallet_page')),
  savings: lazy(() => import('./features/savings/views/pages/savings_page')),
  investments: lazy(() => import('./features/investements/views/pages/investment_page')),
  settings: lazy(() => import('./features/settings/views/pages/settings_page')),
};
