export { default } from '@/features/savings/views/pages/savings_details_page';
