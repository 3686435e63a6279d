export { default } from '@/features/settings/views/pages/about_app_page';
