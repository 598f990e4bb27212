import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { GestureResponderEvent } from 'react-native';
import { Pressable } from 'react-native';

/**
 * A tab of the tab bar. The library draws tabs as links on the web, which Space does not choose;
 * this one is a tab control that Enter and Space both choose, on every platform.
 */
export function TabBarButton({
  onPress,
  onLongPress,
  children,
  style,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  // react-native-web hands key events to a pressable; the native types do not list them.
  const keyHandlers = {
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault?.();
      onPress?.(event as unknown as GestureResponderEvent);
    },
  };
  return (
    <Pressable
      {...keyHandlers}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      accessibilityState={{ selected: selected ?? false }}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
