export { default } from '@/not_found_page';
