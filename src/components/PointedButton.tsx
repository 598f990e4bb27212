import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { theme } from './theme';

const BAR_HEIGHT = 39;
const POINT_BASE = 40;
const POINT_DEPTH = 19;
const POINT_OVERLAP = 11;

export type PointedButtonProps = {
  title: string;
  onPress?: () => void;
  color?: string;
  activity?: boolean;
  /** Ignores taps, for a button whose work is under way. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Outline of the bar with a point at each end, for a button `width` wide. The bar and the two triangles are
 * subpaths of one path with the same winding, so they fill as a single piece with no seams where they overlap
 * (and a translucent colour does not look darker there).
 */
export function pointedButtonPath(width: number, height: number = POINT_BASE): string {
  const mid = height / 2;
  const barTop = (POINT_BASE - BAR_HEIGHT) / 2;
  const barBottom = height - barTop;
  // The points take their depth from each end, less the part that reaches under the bar.
  const barLeft = POINT_DEPTH - POINT_OVERLAP;
  const barRight = Math.max(barLeft, width - barLeft);
  const rightBase = width - POINT_DEPTH;
  return [
    `M${barLeft} ${barTop}H${barRight}V${barBottom}H${barLeft}Z`,
    `M0 ${mid}L${POINT_DEPTH} 0V${height}Z`,
    `M${width} ${mid}L${rightBase} ${height}V0Z`,
  ].join('');
}

export function PointedButton({
  title,
  onPress,
  color = theme.colors.primaryGreen,
  activity = false,
  disabled = false,
  style,
}: PointedButtonProps) {
  // A caller that fixes the width lets the shape be drawn on the first frame; otherwise it waits for layout.
  const fixedWidth = StyleSheet.flatten(style)?.width;
  const [width, setWidth] = useState(typeof fixedWidth === 'number' ? fixedWidth : 0);
  const [height, setHeight] = useState(POINT_BASE);

  // The shape needs the real width the caller's layout gives the button before it can be drawn, and
  // its height, which grows when large text wraps the title.
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
    setHeight(Math.max(POINT_BASE, Math.round(event.nativeEvent.layout.height)));
  }, []);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: activity, disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={handleLayout}
      style={[styles.button, style]}
    >
      {width > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={height}>
            <Path testID="pointed-button-shape" d={pointedButtonPath(width, height)} fill={color} />
          </Svg>
        </View>
      ) : null}
      <View style={styles.content} pointerEvents="none">
        {activity ? (
          <ActivityIndicator accessibilityLabel="Busy" size="small" color={theme.colors.white} />
        ) : (
          // Large text wraps the title onto more lines, and the shape grows with it.
          <Text style={styles.title}>{title.toUpperCase()}</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: POINT_BASE,
    justifyContent: 'center',
  },
  content: {
    minHeight: BAR_HEIGHT,
    paddingVertical: 4,
    marginHorizontal: POINT_DEPTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
    textAlign: 'center',
  },
});
