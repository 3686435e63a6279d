export { default } from '@/core/widgets/not_found_page';
