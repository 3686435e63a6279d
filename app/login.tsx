export { default } from '@/features/auth/views/pages/login_page';
