export { HomeAtInvestments as default } from '@/home';
