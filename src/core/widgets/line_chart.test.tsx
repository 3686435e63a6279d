/*
 * Renders the line chart under the light theme and checks what a reader gets from it: captions,
 * scale, legend and the line shown when history is short. Most tests go through one helper that
 * draws the chart, gives it a width and hands back the area that takes pointer and touch events.
 * Captions are matched as whole strings, so a bare date on the scale does not clash with a caption
 * that starts with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme';
import { type ChartSeries, LineChart, NOT_ENOUGH_HISTORY } from './line_chart';

const balance: ChartSeries = {
  name: 'Balance',
  color: lightTheme.colors.accent,
  points: [
    { x: 0, y: 12000, caption: 'Jan 1, 2026: ₦12,000.00' },
    { x: 1, y: 50000, caption: 'Jan 2, 2026: ₦50,000.00' },
    { x: 2, y: 92600.75, caption: 'Jan 3, 2026: ₦92,600.75' },
  ],
};
const inTheme = (element: ReactElement) =>
  render(<PaperProvider theme={lightTheme}>{element}</PaperProvider>);

/**
 * Counts from zero: x 0 is Jan 1 and x 5 is Jan 6.
 */
const dateOf = (x: number) => `Jan ${x + 1}, 2026`;
const DESCRIPTION = 'Balance rose from ₦12,000.00 to ₦92,600.75 in the last 30 days';

/**
 * Until a layout event arrives the width is 0, no point is placed and the caption is blank, so
 * this must run before a figure can be expected.
 */
function drawn(series: readonly ChartSeries[] = [balance]) {
  inTheme(<LineChart title="Balance over time" description={DESCRIPTION} series={series} dateOf={dateOf} />);
  const picture = screen.getByRole('image', { name: DESCRIPTION });
  // the picture is drawn to the width it is given
  fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 212, height: 140 } } });
  return screen.getByTestId('chart-pointer-area');
}

// With nothing picked, the caption falls back to the last point of the first series.
test('the picture is named by its text alternative and shows the latest figure at first', () => {
  drawn();
  expect(screen.getByText('Jan 3, 2026: ₦92,600.75')).toBeVisible();
});

// 212 wide with 6 to spare at each side: the points stand at 6, 106 and 206
test.each([
  ['hovering', 'pointerMove', { offsetX: 10, offsetY: 70, pointerType: 'mouse' }, 'Jan 1, 2026: ₦12,000.00'],
  ['hovering', 'pointerMove', { offsetX: 120, offsetY: 10, pointerType: 'mouse' }, 'Jan 2, 2026: ₦50,000.00'],
  ['touching', 'responderGrant', { locationX: 100, locationY: 60 }, 'Jan 2, 2026: ₦50,000.00'],
  ['touching', 'responderMove', { locationX: 2, locationY: 130 }, 'Jan 1, 2026: ₦12,000.00'],
])('%s the picture shows the nearest point: %s %j', (_, event, nativeEvent, caption) => {
  // Height counts for less: at (120, 10) the middle point, 14 across and about 64 down, still
  // beats the last one, 86 across and 4 up. The touch rows need a platform other than web, where
  // the responder handlers are attached.
  fireEvent(drawn(), event, { nativeEvent });
  expect(screen.getByText(caption)).toBeVisible();
});

test('a mouse that leaves takes its figure away; a lifted finger leaves it on show', () => {
  const area = drawn();
  fireEvent(area, 'pointerMove', { nativeEvent: { offsetX: 10, offsetY: 70, pointerType: 'mouse' } });
  fireEvent(area, 'pointerLeave', { nativeEvent: { pointerType: 'touch' } });
  expect(screen.getByText('Jan 1, 2026: ₦12,000.00')).toBeVisible();
  fireEvent(area, 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
  expect(screen.getByText('Jan 3, 2026: ₦92,600.75')).toBeVisible();
});

test.each([
  ['no point', []],
  ['a single point', [balance.points[0]]],
])('with %s there is no picture, only a short line', (_, points) => {
  // Rendered directly, since the helper looks up the picture and would throw here.
  inTheme(
    <LineChart
      title="Balance over time"
      description={DESCRIPTION}
      series={[{ ...balance, points }]}
      dateOf={dateOf}
    />,
  );
  expect(screen.getByText(NOT_ENOUGH_HISTORY)).toBeVisible();
  expect(screen.queryByRole('image')).toBeNull();
});

// The legend appears only from two series on.
test('several series are named in a legend', () => {
  drawn([balance, { name: 'Plan', color: lightTheme.colors.muted, look: 'dashed', points: balance.points }]);
  expect(screen.getByText('Balance')).toBeVisible();
  expect(screen.getByText('Plan')).toBeVisible();
});

// The guide's points at x 5 and at 0 and 100,000 naira widen the bounds past the balance's own, so
// the scale follows all series, not just the first.
test.each<[string, ChartSeries[], string[]]>([
  ['one line', [balance], ['Highest ₦92,600.75', 'Lowest ₦12,000.00', 'Jan 1, 2026', 'Jan 3, 2026']],
  [
    'a guide that reaches further',
    [
      balance,
      {
        name: 'Plan',
        color: lightTheme.colors.chartGuide,
        look: 'dashed',
        points: [
          { x: 0, y: 0, caption: 'plan 0' },
          { x: 5, y: 100000, caption: 'plan 5' },
        ],
      },
    ],
    ['Highest ₦100,000.00', 'Lowest ₦0.00', 'Jan 1, 2026', 'Jan 6, 2026'],
  ],
])('the scale of %s names its highest and lowest figure and its first and last date', (_, series, labels) => {
  drawn(series);
  for (const label of labels) expect(screen.getByText(label)).toBeVisible();
});
