export { default } from '@/features/wallet/views/pages/fund_wallet_form_page';
