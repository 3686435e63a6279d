export { default } from '@/features/settings/views/pages/profile/personal_info_form_page';
