import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { theme } from '../components/theme';

// The tab pictures, drawn on a grid of 42 × 42 points as the tab bar shows them. Drawn in place rather
// than loaded as ten picture files, so the first screen asks for none of them.
const STROKE = 2.6;

const line = (d: string, color: string) => (
  <Path d={d} fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round" />
);

const DRAWINGS: Record<string, (color: string) => ReactElement> = {
  // A map pin.
  Clubs: (color) => (
    <>
      {line('M21 5c-6 0-10.5 4.6-10.5 10.3C10.5 23 21 36 21 36s10.5-13 10.5-20.7C31.5 9.6 27 5 21 5z', color)}
      <Circle cx={21} cy={15.5} r={3.8} fill={color} />
    </>
  ),
  // A calendar page with two days marked.
  Events: (color) => (
    <>
      <Rect x={8} y={10} width={26} height={24} rx={3} fill="none" stroke={color} strokeWidth={STROKE} />
      {line('M8 17h26M15 6v7M27 6v7', color)}
      <Rect x={13} y={21} width={5} height={4} rx={1} fill={color} />
      <Rect x={24} y={27} width={5} height={4} rx={1} fill={color} />
    </>
  ),
  // A house.
  Home: (color) => <>{line('M7 20L21 8l14 12M11 18v16h20V18M18 34v-8h6v8', color)}</>,
  // Two people.
  Teams: (color) => (
    <>
      <Circle cx={15} cy={14} r={4.5} fill="none" stroke={color} strokeWidth={STROKE} />
      <Circle cx={28} cy={14} r={4.5} fill="none" stroke={color} strokeWidth={STROKE} />
      {line('M6 33c0-6 4-10 9-10s9 4 9 10M20 26c1.5-2 4.5-3 8-3 5 0 9 4 9 10', color)}
    </>
  ),
  // A gear wheel of eight teeth.
  Settings: (color) => (
    <>
      <G>
        {Array.from({ length: 8 }, (_, i) => (
          <Rect
            key={i}
            x={19}
            y={5}
            width={4}
            height={7}
            rx={1}
            fill={color}
            rotation={i * 45}
            origin="21, 21"
          />
        ))}
      </G>
      <Circle cx={21} cy={21} r={10} fill="none" stroke={color} strokeWidth={STROKE} />
      <Circle cx={21} cy={21} r={4} fill="none" stroke={color} strokeWidth={STROKE} />
    </>
  ),
};

export const TAB_ICON_SIZE = 42;

/** The tab's picture; a route name without a drawing of its own gets the settings gear. */
export function TabIcon({ routeName, focused }: { routeName: string; focused: boolean }) {
  const draw = DRAWINGS[routeName] ?? DRAWINGS.Settings;
  const color = focused ? theme.colors.primaryGreen : theme.colors.tabInactive;
  return (
    <View
      style={{ width: TAB_ICON_SIZE, height: TAB_ICON_SIZE }}
      testID={`tab-icon-${routeName}${focused ? '-active' : ''}`}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      pointerEvents="none"
    >
      <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 42 42">
        {draw(color)}
      </Svg>
    </View>
  );
}
