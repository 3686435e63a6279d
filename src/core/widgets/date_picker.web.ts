import { lazy } from 'react';

// the date picker library is a chunk of its own, asked for as the first date field is drawn:
// the screens with a date field share it, and it stays out of the code every screen loads
export const DatePicker = lazy(() => import('./date_picker_modal'));
