import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainRegion } from './MainRegion';
import { rememberMemberPlace } from './memberPlace';

import { makeLinking } from './linking';
import type { MainTabParams, RootParams } from './routes';
import { AuthStack } from './stacks/AuthStack';
import { ClubsStack } from './stacks/ClubsStack';
import { EventsStack } from './stacks/EventsStack';
import { HomeStack } from './stacks/HomeStack';
import { SettingsStack } from './stacks/SettingsStack';
import { TeamsStack } from './stacks/TeamsStack';
import { keepFocusOnScreenChange } from './screenFocus';
import { SkipToNavigation } from './SkipToNavigation';
import { TabBar } from './TabBar';
import { TabIcon } from './TabIcon';

/**
 * Builds the whole navigation map for one sign-in state. Every call gives a new container with
 * navigators of its own, so nothing of an earlier map (open screens, tab history) survives it.
 * On the web each screen has its address; `fromAddress` opens the map at the page's address (the
 * first map after a load), else at its first screen (a map rebuilt by a sign-in or sign-out).
 */
// The navigator calls this as a function, not as a component: the bar is a component of its own.
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function navigationFactory(
  loggedIn = false,
  fromAddress = true,
  /** Where a member's map opens instead (after an expired sign-in, the place the member was). */
  resumeAt?: InitialState,
): ComponentType {
  const linking = makeLinking(loggedIn, fromAddress && !resumeAt);
  const handleStateChange = (state: NavigationState | undefined) => {
    if (loggedIn) rememberMemberPlace(state);
    keepFocusOnScreenChange();
  };
  // A map opened at an address is somewhere before any change of screen.
  const container = createNavigationContainerRef<RootParams>();
  const handleReady = () => {
    if (loggedIn) rememberMemberPlace(container.getRootState());
    // A map rebuilt by a sign-in or sign-out took the control that had focus with the old one.
    if (!fromAddress || resumeAt) keepFocusOnScreenChange();
  };
  const Root = createNativeStackNavigator<RootParams>();
  const Tabs = createBottomTabNavigator<MainTabParams>();

  function MainTabs() {
    return (
      <View style={styles.tabs}>
        <SkipToNavigation />
        <Tabs.Navigator
          initialRouteName={loggedIn ? 'Home' : 'Clubs'}
          backBehavior="history"
          tabBar={renderTabBar}
          screenLayout={MainRegion}
          screenOptions={({ route }) => ({
            headerShown: false,
            // With no visible label a tab has no name of its own for screen readers.
            tabBarAccessibilityLabel: route.name,
            tabBarButtonTestID: `tab-${route.name}`,
            tabBarIcon: ({ focused }) => <TabIcon routeName={route.name} focused={focused} />,
          })}
        >
          <Tabs.Screen name="Clubs" component={ClubsStack} />
          <Tabs.Screen name="Events" component={EventsStack} />
          <Tabs.Screen name="Home" component={HomeStack} />
          <Tabs.Screen name="Teams" component={TeamsStack} />
          <Tabs.Screen name="Settings" component={SettingsStack} />
        </Tabs.Navigator>
      </View>
    );
  }

  function NavigationMap() {
    return (
      <NavigationContainer
        ref={container}
        linking={linking}
        initialState={resumeAt}
        onReady={handleReady}
        onStateChange={handleStateChange}
      >
        {/* A switch: the branches replace each other without animation and keep no history between them. */}
        <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Main" component={MainTabs} />
          <Root.Screen name="Auth" component={AuthStack} layout={MainRegion} />
        </Root.Navigator>
      </NavigationContainer>
    );
  }

  return NavigationMap;
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
