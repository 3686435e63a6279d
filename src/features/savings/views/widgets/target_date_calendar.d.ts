import type { ComponentType } from 'react';

import type { TargetDatePickerProps } from './target_date_picker';

/** The target date field's calendar. On the web its code arrives as the field is first drawn. */
export declare const TargetDateCalendar: ComponentType<TargetDatePickerProps>;
