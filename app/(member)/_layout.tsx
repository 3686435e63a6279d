export { default } from '@/core/protected_stack';
