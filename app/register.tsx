export { default } from '@/features/auth/views/pages/sign_up_page';
