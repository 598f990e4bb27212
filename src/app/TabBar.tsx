import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../components/theme';
import { TabBarButton } from './TabBarButton';

type Route = BottomTabBarProps['state']['routes'][number];
type Options = BottomTabBarProps['descriptors'][string]['options'];

/**
 * The app's tab bar, the navigation landmark: one tab a route, drawn with its one picture. The
 * library's own bar draws every tab's picture twice (to fade between its two states), with badges,
 * labels and animations this app does not use; on the first screen it was a third of the whole
 * navigation's first render. Tabs answer as the library's do: a press emits "tabPress" (a screen may
 * prevent it) and moves to the tab unless it is already the current one; a long press emits
 * "tabLongPress".
 */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  // Kept from one drawing to the next, so that only the tabs whose state changed draw again.
  const onPress = useCallback(
    (route: Route, focused: boolean) => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
        data: { behavior: { scrollToTop: focused, popToTop: focused } },
      });
      if (!focused && !event.defaultPrevented) {
        navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }
    },
    [navigation, state.key],
  );
  const onLongPress = useCallback(
    (route: Route) => navigation.emit({ type: 'tabLongPress', target: route.key }),
    [navigation],
  );
  return (
    <View
      role="navigation"
      aria-label="Main"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => (
          <Tab
            key={route.key}
            route={route}
            options={descriptors[route.key].options}
            focused={index === state.index}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        ))}
      </View>
    </View>
  );
}

const Tab = memo(function Tab({
  route,
  options,
  focused,
  onPress,
  onLongPress,
}: {
  route: Route;
  options: Options;
  focused: boolean;
  onPress: (route: Route, focused: boolean) => void;
  onLongPress: (route: Route) => void;
}) {
  return (
    <TabBarButton
      onPress={() => onPress(route, focused)}
      onLongPress={() => onLongPress(route)}
      testID={options.tabBarButtonTestID}
      aria-label={options.tabBarAccessibilityLabel ?? route.name}
      aria-selected={focused}
      style={styles.tab}
    >
      {/* The picture is wider than its place and overflows it evenly, centred on it. */}
      <View style={styles.icon}>{options.tabBarIcon?.({ focused, color: '', size: ICON_PLACE.height })}</View>
    </TabBarButton>
  );
});

// The bar's height holds the bottom inset of phones without a home button's place.
const BAR_HEIGHT = 64;
const ICON_PLACE = { width: 31, height: 28 };

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    paddingTop: 8,
    backgroundColor: theme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.darkGray,
    elevation: 8,
  },
  tabs: {
    flex: 1,
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: 5,
  },
  icon: {
    ...ICON_PLACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
