export { HomeAtWallet as default } from '@/home';
