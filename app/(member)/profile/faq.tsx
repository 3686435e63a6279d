export { default } from '@/features/settings/views/pages/faq_page';
