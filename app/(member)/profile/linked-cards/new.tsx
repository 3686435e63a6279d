export { default } from '@/features/settings/views/pages/linked_cards/link_new_card_form_page';
