export { default } from '@/features/auth/views/pages/forget_password_page';
