export { default } from '@/features/wallet/views/pages/wallet_history_page';
