import type { JsonObject } from '@/core/records/readers';

/** A whole profile answer as the backend sends it: promotional e-mails off, transactional on. */
export const memberJson: JsonObject = {
  id: 7,
  first_name: 'Amina',
  last_name: 'Bello',
  email: 'amina@kelumo.test',
  phone_number: '08030000000',
  alternate_email: 'a.bello@mail.test',
  is_email_verified: true,
  is_phone_verified: false,
  date_joined: '2024-03-01T09:30:00Z',
  accepted_usage_terms: true,
  accepted_investment_terms: false,
  transactional_notifications_enabled: true,
  promotional_notifications_enabled: false,
};
