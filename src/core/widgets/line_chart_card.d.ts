import type { ComponentProps, ComponentType } from 'react';

import type { LineChart } from './line_chart';

/**
 * The line picture for the screens that draw one. On the web its drawing code (and the vector
 * library under it) arrives when a screen first shows a picture, not with the app's start.
 */
export declare const LineChartCard: ComponentType<ComponentProps<typeof LineChart>>;
