export { default } from '@/features/wallet/views/pages/wallet_statement_page';
