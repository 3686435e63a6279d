export { default } from '@/markdown_rendering_page';
