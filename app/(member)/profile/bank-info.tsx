export { default } from '@/features/settings/views/pages/bank_information/bank_info_form_page';
