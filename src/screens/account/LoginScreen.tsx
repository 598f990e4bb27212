/*
 * Draws the sign-in form, holds what is typed in local state and hands it to the store's signIn
 * action. Both the LOGIN button and the keyboard's submit key on the password field run the same
 * handler, which turns the activity indicator on before dispatching and off again only after a
 * failed attempt. The header is set from inside the screen, because its back arrow needs a handler
 * built here. Signup and password recovery are pages of the members site, opened in the in-app
 * browser through the two exported URL builders.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthStackParams } from '../../app/routes';
import { settings } from '../../app/settings';
import { Icon } from '../../components/Icon';
import { PointedButton } from '../../components/PointedButton';
import { theme } from '../../components/theme';
import { useIsMounted } from '../../hooks/useIsMounted';
import { openInAppBrowser } from '../../platform/links';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { signIn } from '../../store/signIn';
import { useAppDispatch } from '../../store/store';
import { SignInField } from './SignInField';

/**
 * Ties the screen to the Login entry of AuthStackParams, so the navigation prop's setOptions and
 * its parameters are type-checked against that stack.
 */
type Props = NativeStackScreenProps<AuthStackParams, 'Login'>;

/**
 * The one accent colour of the screen: header tint and title, back arrow, hint, button and links
 * take it from here.
 */
const GOLD = theme.colors.primaryGold;
const PAGE = theme.colors.paleGray;

/**
 * A function rather than a constant, so the site address is read from settings at each call and
 * not fixed when the module loads. The empty ret and rcmd parameters are part of the query as
 * sent.
 */
export const signupUrl = () => `${settings.membersSiteUrl}/login.asp?cmd=reg1&ret=&rcmd=`;
export const forgotPasswordUrl = () => `${settings.membersSiteUrl}/login.asp?cmd=reqpass`;

export function LoginScreen({ navigation }: Props) {
  // Called with a fixed screen name, before anything else in the component.
  useScreenAnalytics('Login');
  // The arrow leaves the sign-in branch of the app, so it navigates from the root.
  const root = useNavigation();
  const dispatch = useAppDispatch();
  // Checked here after the await and also passed into signIn, since the screen may be gone by the
  // time the request ends.
  const isMounted = useIsMounted();
  // True from the press until a failed answer. It is left true after a success, so the button does
  // not fall back to its idle look while the screen is being replaced.
  const [activity, setActivity] = useState(false);
  // Kept exactly as typed: nothing is trimmed or checked before it reaches signIn, and an empty
  // value is passed on as well.
  const [ghin, setGhin] = useState('');
  const [password, setPassword] = useState('');

  // Back to the tabs the visitor came from (not a second copy of them), with the club directory shown.
  const handleBack = useCallback(
    () => root.navigate({ name: 'Main', params: { screen: 'Clubs' }, pop: true }),
    [root],
  );

  // A layout effect sets the header before the screen is painted, so the stack's default header
  // does not show first. It runs again only when handleBack or navigation changes identity, which
  // is why handleBack is memoised.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: PAGE },
      headerTintColor: GOLD,
      headerTitleStyle: { fontFamily: theme.fontFamily.gothamMedium, color: GOLD },
      headerShadowVisible: false,
      // Back to the club directory, whichever screen sent the visitor here.
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to clubs"
          hitSlop={10}
          onPress={handleBack}
        >
          <Icon name="chevron-back" size={28} color={GOLD} />
        </Pressable>
      ),
    });
  }, [handleBack, navigation]);

  // Rebuilt on each change of either field, so the values sent are those of the latest render. A
  // falsy result from the dispatch counts as a failed sign-in: the fields keep their text and the
  // button becomes usable for another try.
  const handleLogin = useCallback(async () => {
    setActivity(true);
    const signedIn = await dispatch(signIn(ghin, password, isMounted));
    // On success the navigation map is rebuilt and this screen goes with it.
    if (!signedIn && isMounted()) setActivity(false);
  }, [dispatch, ghin, password, isMounted]);

  // Padding is the keyboard behaviour on iOS only; elsewhere none is set. With
  // keyboardShouldPersistTaps at "handled", a tap on LOGIN or a link while the keyboard is up
  // reaches its target instead of merely closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* The header's bottom border, which the stack header cannot draw in its own colour. */}
      <View style={styles.headerBorder} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.fields}>
          <SignInField
            placeholder="User Name/GHIN"
            value={ghin}
            onChangeText={setGhin}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
          />
          <View style={styles.gap} />
          <SignInField
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={handleLogin}
          />
        </View>
        <Text style={styles.hint}>{`Use same login as ${settings.siteDisplayName}`}</Text>
        <PointedButton
          title="LOGIN"
          color={GOLD}
          activity={activity}
          onPress={handleLogin}
          style={styles.button}
        />
        <View style={styles.rule} />
        <View style={styles.links}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Signup"
            onPress={() => openInAppBrowser(signupUrl())}
          >
            <Text style={styles.link}>Signup</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Forgot Password"
            onPress={() => openInAppBrowser(forgotPasswordUrl())}
          >
            <Text style={styles.link}>Forgot Password</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The page and the header share PAGE as background, so the thin headerBorder view is what
 * separates them.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: PAGE,
  },
  headerBorder: {
    height: 1,
    backgroundColor: theme.colors.creamBorder,
  },
  content: {
    paddingHorizontal: 30,
    paddingTop: 40,
    paddingBottom: 30,
  },
  fields: {
    marginBottom: 16,
  },
  gap: {
    height: 12,
  },
  hint: {
    textAlign: 'center',
    color: GOLD,
    fontFamily: theme.fontFamily.gothamLightCondensed,
    fontSize: 14,
    marginBottom: 24,
  },
  // As wide as the design when there is room; narrower on a narrow or zoomed page.
  button: {
    width: '100%',
    maxWidth: 260,
    alignSelf: 'center',
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.creamBorder,
    marginTop: 30,
    marginBottom: 16,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  link: {
    color: GOLD,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
