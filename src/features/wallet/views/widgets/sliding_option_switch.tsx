/*
 * Draws options in cells of equal width with a thumb that slides to the chosen one. The switch
 * keeps the selection itself: a press stores the new index, then tells the parent, and that index
 * drives both the thumb's offset and the label colours. The thumb's place also depends on the
 * measured track, so it has no width until the first layout.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, Pressable, View } from 'react-native';

import { themedStyles, useAppTheme } from '@/core/theme';

const TRACK_HEIGHT = 40;
const THUMB_MS = 250;
const LABEL_MS = 200;
/**
 * Native-driven animation is not available on the web, so there the thumb is moved from
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

interface SlidingOptionSwitchProps {
  options: readonly string[];
  /** Called with the index of a newly chosen option; choosing the selected one calls nothing. */
  onChanged: (index: number) => void;
  /**
   * Read on the first draw only; changing it later does not move the selection.
   */
  initialIndex?: number;
}

function OptionLabel({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  // Created once and kept across draws. It begins at its end value, so a label selected from the
  // start has its colour at once instead of fading in.
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(shade, { toValue: selected ? 1 : 0, duration: LABEL_MS, useNativeDriver: false }).start();
  }, [selected, shade]);
  const color = shade.interpolate({ inputRange: [0, 1], outputRange: [colors.text, colors.onStrongAccent] });
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.cell}
    >
      <Animated.Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Animated.Text>
    </Pressable>
  );
}

/** A pill-shaped choice of one option among a few, the selection sliding under its label. */
export function SlidingOptionSwitch({ options, onChanged, initialIndex = 0 }: SlidingOptionSwitchProps) {
  const styles = useStyles();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  // Zero also means "not measured yet", which `measure` relies on.
  const [cellWidth, setCellWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  // Runs on a new width as well as a new choice: with index 2 selected, cells growing from 100 to
  // 120 slide the thumb from 200 to 240.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: selectedIndex * cellWidth,
      duration: THUMB_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
  }, [selectedIndex, cellWidth, offset]);

  function choose(label: string) {
    // The index is found by label, and labels are the list keys too, so they must be distinct; of
    // two alike, the first would be chosen.
    const index = options.indexOf(label);
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    onChanged(index);
  }

  const measure = (event: LayoutChangeEvent) => {
    // A track 300 wide with three options gives cells of 100. The lower bound of 1 avoids dividing
    // by zero when there are no options.
    const width = event.nativeEvent.layout.width / Math.max(options.length, 1);
    // the thumb jumps (rather than slides) to its place on the first measure
    if (cellWidth === 0) offset.setValue(selectedIndex * width);
    setCellWidth(width);
  };

  return (
    <View role="tablist" style={styles.track} onLayout={measure}>
      <Animated.View
        aria-hidden
        style={[styles.thumb, { width: cellWidth, transform: [{ translateX: offset }] }]}
      />
      {options.map((label, index) => (
        <OptionLabel
          key={label}
          label={label}
          selected={index === selectedIndex}
          onPress={() => choose(label)}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: 24,
    backgroundColor: colors.track,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  thumb: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: TRACK_HEIGHT,
    borderRadius: 24,
    // the brand red deep enough for the chosen label on it to stay readable
    backgroundColor: colors.strongAccent,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontWeight: '600', fontSize: 14 },
}));
