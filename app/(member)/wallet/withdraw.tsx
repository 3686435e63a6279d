export { default } from '@/features/wallet/views/pages/withdrawal_form_page';
