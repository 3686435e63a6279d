export { default } from '@/features/settings/views/pages/notifications_page';
