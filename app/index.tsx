export { default } from '@/authorization_page';
