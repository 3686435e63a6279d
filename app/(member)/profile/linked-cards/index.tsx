export { default } from '@/features/settings/views/pages/linked_cards/linked_cards_list_page';
