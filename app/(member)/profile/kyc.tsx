export { default } from '@/features/settings/views/pages/kyc/kyc_form_page';
