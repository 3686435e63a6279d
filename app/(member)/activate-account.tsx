export { default } from '@/features/auth/views/pages/account_activation_page';
