export { default } from '@/features/settings/views/pages/delete_account_page';
