import { getHeaderTitle, HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerOptions } from '../components/theme';

/**
 * The stacks' header in the browser (phones draw the platform's own): the title as the page's h1,
 * the screen's own left control or a back link named after the previous screen, in the header colour
 * the screen asks for. The general header lays itself out for animations, transparent and large
 * titles, search bars and shadows this app does not use (every screen asks for no shadow); on the
 * first screen it was a sixth of the navigation's first render. Places as that header's: 64 points
 * high below the status bar, the title 16 points in, or 4 past the left control.
 */
export function StackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const tintColor = options.headerTintColor;
  const left = options.headerLeft ? (
    options.headerLeft({ tintColor, canGoBack: back != null, label: back?.title, href: back?.href })
  ) : back ? (
    <HeaderBackButton
      tintColor={tintColor}
      label={options.headerBackTitle ?? back.title}
      href={back.href}
      displayMode={options.headerBackButtonDisplayMode}
      onPress={navigation.goBack}
    />
  ) : null;
  const right = options.headerRight?.({ tintColor, canGoBack: back != null });
  return (
    <View
      style={[
        styles.header,
        { minHeight: HEIGHT + insets.top, paddingTop: insets.top },
        { backgroundColor: headerColor(options) },
      ]}
    >
      {left ? <View style={[styles.side, { marginStart: insets.left }]}>{left}</View> : null}
      <View style={[styles.title, left ? styles.titleAfterLeft : styles.titleAlone]}>
        {/* A title too long for the bar (enlarged text on a narrow phone) wraps rather than being cut. */}
        <HeaderTitle tintColor={tintColor} style={options.headerTitleStyle} numberOfLines={0}>
          {getHeaderTitle(options, route.name)}
        </HeaderTitle>
      </View>
      <View style={[styles.side, styles.end, { marginEnd: insets.right }]}>{right}</View>
    </View>
  );
}

function headerColor(options: NativeStackNavigationOptions) {
  return StyleSheet.flatten(options.headerStyle)?.backgroundColor;
}

/** Every stack's screen options: the green header, drawn by `StackHeader` in the browser. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  ...headerOptions,
  ...(Platform.OS === 'web' ? { header: (props) => <StackHeader {...props} /> } : {}),
};

const HEIGHT = 64;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  end: {
    flexGrow: 1,
    flexBasis: 0,
    justifyContent: 'flex-end',
  },
  title: {
    justifyContent: 'center',
    flexShrink: 1,
    paddingVertical: 8,
  },
  titleAlone: { marginHorizontal: 16 },
  titleAfterLeft: { marginStart: 4 },
});
