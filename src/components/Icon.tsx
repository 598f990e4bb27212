import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * Each glyph is drawn on a grid of 100 × 100 units that stands for the icon's `size`. Most take the
 * whole square; a few are narrower (`width` units), as their letters in an icon font were, so that a
 * caret or chevron set closely after a text keeps its place and leaves the text its room.
 */
type Glyph = { width?: number; draw: (color: string) => ReactElement };

/** A line of the given weight with rounded ends and corners. */
const rounded = (d: string, color: string, weight: number) => (
  <Path d={d} stroke={color} strokeWidth={weight} strokeLinecap="round" strokeLinejoin="round" fill="none" />
);

/** A filled shape whose corners are rounded by a stroke of the same colour around it. */
const softFilled = (d: string, color: string) => (
  <Path d={d} fill={color} stroke={color} strokeWidth={6} strokeLinejoin="round" />
);

/** A square-ended line, for the thinner glyphs. */
const thin = (d: string, color: string, weight = 7) => (
  <Path d={d} stroke={color} strokeWidth={weight} strokeLinecap="butt" strokeLinejoin="miter" fill="none" />
);

const GLYPHS = {
  // A triangle pointing down, filling the width of the square.
  'caret-down': { draw: (color) => softFilled('M20 31.5H80L50 68.5Z', color) },
  // The same triangle, flatter and as narrow as itself, set close after a text.
  'caret-down-narrow': { width: 57, draw: (color) => <Path d="M0 36H57V40L28.5 68.5L0 40Z" fill={color} /> },
  'caret-forward': { draw: (color) => softFilled('M32 20.5V79.5L69 50Z', color) },
  'chevron-back': { draw: (color) => rounded('M65.3 21.2L35.7 50L65.3 78.8', color, 9.4) },
  'chevron-forward': { draw: (color) => rounded('M35.7 21.2L64.3 50L35.7 78.8', color, 9.4) },
  // A bold chevron with square-cut ends.
  'chevron-right': { width: 71, draw: (color) => thin('M10.4 8L48.9 46.5L10.4 85', color, 20) },
  close: { draw: (color) => rounded('M27.7 23.2L72.3 68.8M72.3 23.2L27.7 68.8', color, 9.4) },
  'double-right': { draw: (color) => thin('M14 9L50 45L14 81M47 9L83 45L47 81', color, 8.5) },
  // A pencil leaning to the right, point down, over a line.
  edit: {
    draw: (color) => (
      <>
        {thin('M5 92H95', color)}
        <Path
          d="M20 76L24.2 57.6L73.7 8.1L87.9 22.3L38.4 71.8ZM24.2 57.6L38.4 71.8"
          stroke={color}
          strokeWidth={7.5}
          strokeLinejoin="round"
          fill="none"
        />
      </>
    ),
  },
  plus: { draw: (color) => thin('M9 50H91M50 9.5V90.5', color, 8) },
  // A disc with a plus cut out of it, so what lies under the icon shows through the plus.
  'plus-circle': {
    width: 86,
    draw: (color) => (
      <Path
        fillRule="evenodd"
        fill={color}
        d={
          'M0 50.5A43 43 0 1 0 86 50.5A43 43 0 1 0 0 50.5Z' +
          'M36 25.7H50V43.5H67.8V57.5H50V75.3H36V57.5H18.2V43.5H36Z'
        }
      />
    ),
  },
} satisfies Record<string, Glyph>;

export type IconName = keyof typeof GLYPHS;

export type IconProps = {
  name: IconName;
  /** The height of the icon's square, as a font size would give it. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A small picture drawn in place of a letter of an icon font: nothing to download, and nothing
 * for a screen reader to read. The control around it carries the role and the label.
 */
export function Icon({ name, size, color, style }: IconProps) {
  const glyph: Glyph = GLYPHS[name];
  const units = glyph.width ?? 100;
  const width = (size * units) / 100;
  return (
    <View
      style={[{ width, height: size }, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      pointerEvents="none"
    >
      <Svg width={width} height={size} viewBox={`0 0 ${units} 100`} style={[styles.unclipped]}>
        {glyph.draw(color)}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Edges that fall on the last pixel of the box keep their smoothing instead of being cut off.
  unclipped: { overflow: 'visible' },
});
