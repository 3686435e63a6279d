export { HomeAtSettings as default } from '@/home';
