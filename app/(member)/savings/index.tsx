export { HomeAtSavings as default } from '@/home';
