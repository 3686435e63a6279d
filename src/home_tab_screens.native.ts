import InvestmentPage from './features/investements/views/pages/investment_page';
import SavingsPage from './features/savings/views/pages/savings_page';
import SettingsPage from './features/settings/views/pages/settings_page';
import WalletPage from './features/wallet/views/pages/wallet_page';

// the app's bundle is one file: every tab is at hand from the start
export const homeTabScreens = {
  wallet: WalletPage,
  savings: SavingsPage,
  investments: InvestmentPage,
  settings: SettingsPage,
};
