export { default } from '@/protected_stack';
