export { default } from '@/features/investements/views/pages/investment_funding_pages';
