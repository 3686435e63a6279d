// The date picker's parts are imported one by one, so that the web bundle carries only those; their
// types are the ones the package publishes for the same files.
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/DatePickerModal';
}
declare module 'react-native-paper-dates/lib/module/translations/en' {
  export { default } from 'react-native-paper-dates/lib/typescript/translations/en';
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export * from 'react-native-paper-dates/lib/typescript/translations/utils';
}
