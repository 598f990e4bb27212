/*
 * Shows one switch for push notifications and, when it cannot be used, the reason. All state comes
 * from usePushSetting: the screen passes the switch's new value to toggle and redraws from what
 * the hook returns. A platform without push messages gets a plain note, while a phone that refuses
 * them gets a note with a link to the phone's settings.
 */
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { openAppSettings } from '../../platform/links';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { usePushSetting } from './usePushSetting';

// The menu's teal (#048F88) made one step darker, so that its text reads against white (4.5:1).
const TITLE_COLOUR = '#047F79';

/**
 * Used both as the visible title and as the switch's accessible name, so the two cannot drift
 * apart. The tests find the switch by this text.
 */
const LABEL = 'Enable Push Notifications';

export function PushSettingsScreen() {
  useScreenAnalytics('Push Notifications');
  const { available, checking, permitted, enabled, busy, toggle } = usePushSetting();
  // The hook starts with permitted false, so the switch is also locked during the first check
  // without testing checking here. For example, permitted true with busy true gives false until
  // the running request ends.
  const usable = permitted && !busy;

  // The permission note waits for checking to end; otherwise it would flash up on each opening,
  // since permitted is still false then. The two notes exclude each other through available. In
  // the browser no spinner shows either, because checking starts with the value of available.
  return (
    <ScrollingScreenFrame ground="white">
      <View style={styles.row}>
        <Text style={styles.title}>{LABEL}</Text>
        {busy || checking ? (
          <ActivityIndicator style={styles.activity} color={theme.colors.lightGreen} />
        ) : null}
        <Switch
          // A switch already has its role on every platform; the web draws it a second time if given one.
          accessibilityLabel={LABEL}
          accessibilityState={{ checked: enabled, disabled: !usable, busy }}
          value={enabled}
          disabled={!usable}
          onValueChange={toggle}
          trackColor={{ false: theme.colors.darkGray, true: theme.colors.lightGreen }}
          thumbColor={theme.colors.white}
        />
      </View>
      {!available ? (
        <Text style={styles.note}>
          Push messages come with the phone app; the browser does not receive them.
        </Text>
      ) : null}
      {available && !checking && !permitted ? (
        <View>
          <Text style={styles.note}>
            Notifications are not allowed for this app. Allow them in the phone&apos;s settings to receive
            push messages.
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Open the phone's settings"
            onPress={() => void openAppSettings()}
            style={styles.settingsLink}
          >
            <Text style={styles.settingsLinkText}>Open the phone&apos;s settings</Text>
          </Pressable>
        </View>
      ) : null}
    </ScrollingScreenFrame>
  );
}

/**
 * The title takes the free width of the row, which keeps the spinner and the switch at the right
 * edge however long the text runs.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 22,
    paddingRight: 16,
    paddingVertical: 22,
    borderBottomWidth: 1,
    borderBottomColor: '#E6EDED',
  },
  title: {
    flex: 1,
    marginRight: 12,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 18,
    color: TITLE_COLOUR,
  },
  activity: {
    marginRight: 10,
  },
  note: {
    paddingHorizontal: 22,
    paddingTop: 16,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    lineHeight: 20,
    color: theme.colors.textBlack,
  },
  settingsLink: {
    paddingHorizontal: 22,
    paddingVertical: 12,
    alignSelf: 'flex-start',
  },
  settingsLinkText: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    color: theme.colors.lightGreen,
    textDecorationLine: 'underline',
  },
});
