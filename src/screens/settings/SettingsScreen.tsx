import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { SettingsStackParams } from '../../app/routes';
import { PointedButton } from '../../components/PointedButton';
import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { useIsMounted } from '../../hooks/useIsMounted';
import { openAppSettings } from '../../platform/links';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { logout } from '../../store/auth';
import { loadDocuments } from '../../store/common';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { confirmSignOutWithWaitingScores } from '../../store/waitingScores';
import { SettingsRow } from './SettingsRow';

type Props = NativeStackScreenProps<SettingsStackParams, 'Settings'>;

// The browser has no settings page of the app's own to open, so it gets no row for one.
const hasAppSettings = Platform.OS !== 'web';

export function SettingsScreen({ navigation }: Props) {
  useScreenAnalytics('Settings');
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const [signingOut, setSigningOut] = useState(false);

  useEffect(() => {
    void dispatch(loadDocuments());
  }, [dispatch]);

  // Sign-out ends with the visitor's navigation map, which lands on the club directory and closes
  // this screen; until then the button shows that it is at work and takes no second press.
  const handleLogout = async () => {
    if (signingOut) return;
    // Scores still waiting to be sent would go with the sign-out: the member is asked first.
    if (!(await dispatch(confirmSignOutWithWaitingScores()))) return;
    setSigningOut(true);
    dispatch(logout()).catch(() => {
      if (isMounted()) setSigningOut(false);
    });
  };

  return (
    <ScrollingScreenFrame ground="white" contentContainerStyle={styles.content}>
      <View style={styles.list}>
        <SettingsRow title="About" onPress={() => navigation.push('About')} />
        {hasAppSettings ? (
          <SettingsRow
            title="Location Settings"
            hint="Opens this app's page in the phone's settings"
            onPress={() => void openAppSettings()}
          />
        ) : null}
        <SettingsRow title="Push Notifications" onPress={() => navigation.navigate('PushNotifications')} />
        <SettingsRow title="Terms and Conditions" onPress={() => navigation.push('Terms')} />
        <SettingsRow title="Privacy Policy" onPress={() => navigation.push('Privacy')} />
      </View>
      <View style={styles.buttons}>
        <PointedButton
          title="Bug Report"
          color={theme.colors.bugReport}
          onPress={() => navigation.push('BugReport')}
          style={styles.bugReport}
        />
        {loggedIn ? (
          <PointedButton title="Logout" activity={signingOut} onPress={handleLogout} style={styles.button} />
        ) : null}
      </View>
    </ScrollingScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 40,
  },
  list: {
    borderBottomWidth: 1,
    borderBottomColor: '#E6EDED',
  },
  buttons: {
    width: 180,
    marginTop: 85,
    alignSelf: 'center',
  },
  bugReport: {
    width: 180,
    marginBottom: 10,
  },
  button: {
    width: 180,
  },
});
