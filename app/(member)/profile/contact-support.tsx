export { default } from '@/features/settings/views/pages/contact_support_form';
