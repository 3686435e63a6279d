// A small line picture on react-native-svg: a few series over one time axis, labelled with its
// lowest and highest figure and its first and last date, the figure of the point nearest the
// pointer (hover on the web, touch on a phone), and a text alternative that says what the picture
// shows.
import { type ReactNode, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  type PointerEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { formatNaira } from '../formatters/money';
import { useAppTheme } from '../theme';
import { Circle, Line, Path, Svg } from './svg_shapes';

export interface ChartPoint {
  x: number;
  y: number;
  /** What touching or hovering the point shows: its date and figure. */
  caption: string;
}

export interface ChartSeries {
  name: string;
  color: string;
  /** In the order of `x`. */
  points: readonly ChartPoint[];
  /** A solid line (the default), a dashed guide, or dots alone. */
  look?: 'line' | 'dashed' | 'dots';
}

interface LineChartProps {
  title: string;
  /** The picture in words, for those who cannot see it. */
  description: string;
  /** The first series is the subject: with fewer than two points of it there is no picture. */
  series: readonly ChartSeries[];
  /** A point's date, in the app's date format, from its `x`: the scale's first and last dates. */
  dateOf: (x: number) => string;
  /** Shown between the title and the picture (a choice of period, say). */
  controls?: ReactNode;
  /** Shown under the picture. */
  footer?: ReactNode;
}

export const NOT_ENOUGH_HISTORY = 'Not enough history yet.';

const HEIGHT = 140;
// room for a dot's radius at the edges
const INSET = 6;
const DOT_RADIUS = 3.5;

interface Placed {
  left: number;
  top: number;
  caption: string;
}

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * The span of every series: the picture runs from the first to the last date, and from the lowest
 * to the highest figure, which its scale names.
 */
function boundsOf(series: readonly ChartSeries[]): Bounds {
  const bounds = { minX: Infinity, maxX: -Infinity, minY: Infinity, maxY: -Infinity };
  for (const { points } of series) {
    for (const { x, y } of points) {
      bounds.minX = Math.min(bounds.minX, x);
      bounds.maxX = Math.max(bounds.maxX, x);
      bounds.minY = Math.min(bounds.minY, y);
      bounds.maxY = Math.max(bounds.maxY, y);
    }
  }
  return bounds;
}

function place(
  series: readonly ChartSeries[],
  { minX, maxX, minY, maxY }: Bounds,
  width: number,
): Placed[][] {
  const spanX = maxX - minX || 1;
  // a figure that never moves is drawn across the middle
  const spanY = maxY - minY;
  const topOf = (y: number) => (spanY === 0 ? 0.5 : 1 - (y - minY) / spanY);
  return series.map((one) =>
    one.points.map((point) => ({
      left: INSET + ((point.x - minX) / spanX) * (width - 2 * INSET),
      top: INSET + topOf(point.y) * (HEIGHT - 2 * INSET),
      caption: point.caption,
    })),
  );
}

const pathOf = (placed: readonly Placed[]) =>
  placed.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.left.toFixed(1)} ${p.top.toFixed(1)}`).join('');

/** The placed point nearest to (left, top), reading across more than up and down. */
function nearest(placed: readonly Placed[][], left: number, top: number): Placed | undefined {
  let best: Placed | undefined;
  let bestDistance = Infinity;
  for (const points of placed) {
    for (const point of points) {
      const distance = (point.left - left) ** 2 + ((point.top - top) / 2) ** 2;
      if (distance < bestDistance) [best, bestDistance] = [point, distance];
    }
  }
  return best;
}

function Legend({ series }: { series: readonly ChartSeries[] }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.legend}>
      {series.map((one) => (
        <View key={one.name} style={styles.legendItem}>
          <View
            style={[
              one.look === 'dots' ? styles.dotSwatch : styles.lineSwatch,
              { backgroundColor: one.color },
            ]}
          />
          <Text variant="bodySmall" style={{ color: colors.chartLabel }}>
            {one.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

interface PictureProps {
  series: readonly ChartSeries[];
  description: string;
  dateOf: (x: number) => string;
}

function Picture({ series, description, dateOf }: PictureProps) {
  const { colors } = useAppTheme();
  const [width, setWidth] = useState(0);
  const [picked, setPicked] = useState<Placed>();
  const bounds = useMemo(() => boundsOf(series), [series]);
  const placed = useMemo(() => (width > 0 ? place(series, bounds, width) : []), [series, bounds, width]);
  const label = [styles.label, { color: colors.chartLabel }];
  const subject = placed[0] ?? [];
  const shown = picked ?? subject[subject.length - 1];

  const measure = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setPicked(undefined);
  };
  const pick = (left: number, top: number) => setPicked(nearest(placed, left, top));
  const onTouch = (event: GestureResponderEvent) =>
    pick(event.nativeEvent.locationX, event.nativeEvent.locationY);
  // a phone's touch is followed by the responder; the web's mouse and touch by pointer events
  const touchHandlers =
    Platform.OS === 'web'
      ? {}
      : {
          onStartShouldSetResponder: () => true,
          onResponderGrant: onTouch,
          onResponderMove: onTouch,
        };

  return (
    <>
      <Text variant="bodyMedium" aria-live="polite" style={[styles.caption, { color: colors.text }]}>
        {shown?.caption ?? ' '}
      </Text>
      <View style={styles.scale}>
        <Text variant="labelSmall" style={label}>{`Lowest ${formatNaira(bounds.minY)}`}</Text>
        <Text variant="labelSmall" style={label}>{`Highest ${formatNaira(bounds.maxY)}`}</Text>
      </View>
      <View accessible role="img" accessibilityLabel={description} style={styles.picture} onLayout={measure}>
        {width > 0 && (
          <Svg width={width} height={HEIGHT}>
            <Line
              x1={0}
              y1={HEIGHT - INSET}
              x2={width}
              y2={HEIGHT - INSET}
              stroke={colors.chartAxis}
              strokeWidth={1}
            />
            {series.map((one, index) =>
              one.look === 'dots' ? (
                placed[index].map((point, at) => (
                  <Circle
                    key={`${one.name}${at}`}
                    cx={point.left}
                    cy={point.top}
                    r={DOT_RADIUS}
                    fill={one.color}
                  />
                ))
              ) : (
                <Path
                  key={one.name}
                  d={pathOf(placed[index])}
                  stroke={one.color}
                  strokeWidth={2}
                  strokeDasharray={one.look === 'dashed' ? '6 4' : undefined}
                  fill="none"
                />
              ),
            )}
            {picked && (
              <>
                <Line
                  x1={picked.left}
                  y1={0}
                  x2={picked.left}
                  y2={HEIGHT}
                  stroke={colors.chartAxis}
                  strokeWidth={1}
                />
                <Circle cx={picked.left} cy={picked.top} r={5} fill={colors.chartLabel} />
              </>
            )}
          </Svg>
        )}
        <View
          testID="chart-pointer-area"
          style={StyleSheet.absoluteFill}
          onPointerMove={(event: PointerEvent) => pick(event.nativeEvent.offsetX, event.nativeEvent.offsetY)}
          onPointerLeave={(event: PointerEvent) => {
            // a lifted finger leaves the figure it chose on show; a mouse that leaves takes it away
            if (event.nativeEvent.pointerType === 'mouse') setPicked(undefined);
          }}
          {...touchHandlers}
        />
      </View>
      <View style={styles.scale}>
        <Text variant="labelSmall" style={label}>
          {dateOf(bounds.minX)}
        </Text>
        <Text variant="labelSmall" style={label}>
          {dateOf(bounds.maxX)}
        </Text>
      </View>
    </>
  );
}

/** A titled card with a line picture of `series`, or a short line when there is too little to draw. */
export function LineChart({ title, description, series, dateOf, controls, footer }: LineChartProps) {
  const { colors } = useAppTheme();
  const drawable = (series[0]?.points.length ?? 0) >= 2;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text variant="titleMedium" role="heading" style={{ color: colors.text }}>
        {title}
      </Text>
      {controls}
      {drawable ? (
        <>
          <Picture series={series} description={description} dateOf={dateOf} />
          {series.length > 1 && <Legend series={series} />}
        </>
      ) : (
        <Text variant="bodyMedium" style={{ color: colors.muted }}>
          {NOT_ENOUGH_HISTORY}
        </Text>
      )}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8, padding: 16, borderRadius: 16 },
  caption: { fontWeight: '600' },
  // the scale: the span of the figures above the picture, of the dates under it
  scale: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  picture: { height: HEIGHT },
  label: { fontVariant: ['tabular-nums'] },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineSwatch: { width: 14, height: 3, borderRadius: 2 },
  dotSwatch: { width: 8, height: 8, borderRadius: 4 },
});
