import type { ComponentType } from 'react';

import type { DatePickerProps } from './date_picker_modal';

/** A date field's calendar. On the web its code arrives as the first date field is drawn. */
export declare const DatePicker: ComponentType<DatePickerProps>;
