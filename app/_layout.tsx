export { default, ErrorBoundary } from '@/main';
