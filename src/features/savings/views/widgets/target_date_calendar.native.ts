// the app's bundle is one file: the calendar is at hand from the start
export { default as TargetDateCalendar } from './target_date_picker';
