import { lazy } from 'react';

// the date picker library is a chunk of its own, asked for as the field is first drawn
export const TargetDateCalendar = lazy(() => import('./target_date_picker'));
