export { default } from '@/features/settings/views/pages/profile/change_password_form_page';
