export { default } from '@/features/investements/views/pages/investment_withdrawal_page';
