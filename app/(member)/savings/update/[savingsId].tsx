export { SavingsGoalEditRoute as default } from '@/features/savings/views/pages/savings_goal_form_page';
