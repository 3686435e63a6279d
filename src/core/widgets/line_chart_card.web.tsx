import { type ComponentProps, lazy, Suspense } from 'react';

import { ChunkFallback } from '../chunks/chunk_fallback';
import type { LineChart } from './line_chart';

// a chunk of its own: three screens draw pictures, and what chunks share would otherwise move
// into the chunk every first screen loads
const LazyLineChart = lazy(() => import('./line_chart').then((module) => ({ default: module.LineChart })));

export function LineChartCard(props: ComponentProps<typeof LineChart>) {
  return (
    <Suspense fallback={<ChunkFallback accessibilityLabel="Loading picture" />}>
      <LazyLineChart {...props} />
    </Suspense>
  );
}
