export { default } from '@/features/wallet/views/pages/transaction_details_page';
