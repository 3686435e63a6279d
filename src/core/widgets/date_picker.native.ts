// the app's bundle is one file: the calendar is at hand from the start
export { default as DatePicker } from './date_picker_modal';
