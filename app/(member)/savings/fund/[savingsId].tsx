export { default } from '@/features/savings/views/pages/savings_funding_pages';
