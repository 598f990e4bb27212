/*
 * Shows the details of one event under a picture with its name. useEventRecord supplies the
 * record, either from the route params or by loading it by id, along with the loading and failure
 * state that decides between spinner, notice and page. On the page, each field passes through a
 * text or date helper and lands in a captioned section, which stays even when its content is
 * empty. The two link buttons appear only when their url is usable, and open it in the in-app
 * browser.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { EventsStackParams } from '../../app/routes';
import { headingProps } from '../../components/headingProps';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { PointedButton } from '../../components/PointedButton';
import { ScreenFrame, ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { openInAppBrowser } from '../../platform/links';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { DetailSection } from './DetailSection';
import { useEventRecord } from './useEventRecord';

type Props = NativeStackScreenProps<EventsStackParams, 'Event'>;

/**
 * A literal path, because the bundler resolves required images at build time and cannot follow a
 * computed one.
 */
const photo = require('../../../assets/photo.png');

/**
 * Fields arrive as unknown here, so a number, null or missing value becomes '' and is not drawn as
 * it stands.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "June 05, 2027"; empty for a date that cannot be read. */
export function longEventDate(value: unknown): string {
  // The type check comes first because dayjs(undefined) is the current time: a missing date would
  // otherwise be shown as today's.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value);
  // '2027-06-05' gives "June 05, 2027"; '' is a string and passes the check above, but parses as
  // invalid and ends as ''.
  return date.isValid() ? date.format('MMMM DD, YYYY') : '';
}

/**
 * A url of spaces alone counts as not set. As a type guard it also narrows the value to string,
 * which the button handlers rely on.
 */
const isSet = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export function EventScreen({ route }: Props) {
  // This hook and the next must stay above the early returns below, since React needs the same
  // hooks in the same order on each render.
  useScreenAnalytics('Event');
  // The calendar's record is all this screen shows; opened from its address, the record is loaded.
  const { event, loading, failure, retry } = useEventRecord(route.params?.event, route.params?.id);
  // Held in constants so the narrowing by isSet still applies inside the onPress arrows;
  // TypeScript drops it for a property such as event.resultsUrl. These reads also run while
  // loading, so the hook has to return an object for event even before the record has come.
  const resultsUrl = event.resultsUrl;
  const registrationUrl = event.registrationUrl;

  // Loading is tested before failure, so the spinner wins whenever both are set.
  if (loading) return <LoadingSpinner />;
  if (failure !== null) {
    return (
      <ScreenFrame ground="primaryGreen">
        <LoadFailedNotice message="The event could not be loaded." kind={failure} onRetry={retry} />
      </ScreenFrame>
    );
  }

  // REGISTER NOW has one condition more than VIEW RESULTS: the exact text 'n/a' hides it, while
  // the registration status above it is still shown.
  return (
    <ScrollingScreenFrame ground="primaryGreen" contentContainerStyle={styles.content}>
      <ImageBackground source={photo} resizeMode="cover" style={styles.picture}>
        {/* The scrim keeps the white title readable over a light or busy picture. */}
        <View style={styles.scrim}>
          <Text {...headingProps(2)} style={styles.name}>
            {textOf(event.name)}
          </Text>
        </View>
      </ImageBackground>
      <View style={styles.panel}>
        <DetailSection caption="LOCATION" content={textOf(event.club?.name)} centered />
        <DetailSection caption="DATE" content={longEventDate(event.startDate)} centered />
        {isSet(resultsUrl) ? (
          <PointedButton
            title="VIEW RESULTS"
            style={styles.button}
            onPress={() => void openInAppBrowser(resultsUrl)}
          />
        ) : null}
        <DetailSection caption="TEE TIME" content={textOf(event.teeTimesInfo)} centered />
        <DetailSection caption="REGISTRATION" content={textOf(event.registrationStatus)} centered />
        {isSet(registrationUrl) && registrationUrl !== 'n/a' ? (
          <PointedButton
            title="REGISTER NOW"
            style={styles.button}
            onPress={() => void openInAppBrowser(registrationUrl)}
          />
        ) : null}
        <DetailSection caption="FORMAT" content={textOf(event.formatInfo)} />
        <DetailSection caption="FIELD" content={textOf(event.fieldInfo)} />
        <DetailSection caption="PRACTICE ROUNDS" content={textOf(event.practiceRounds)} />
        <DetailSection caption="PAIRINGS" content={textOf(event.paringsInfo)} />
        <DetailSection caption="PRIZES" content={textOf(event.prizeInfo)} />
        <DetailSection caption="TIES" content={textOf(event.tiesInfo)} />
        <DetailSection caption="TROPHY" content={textOf(event.trophyInfo)} />
      </View>
    </ScrollingScreenFrame>
  );
}

/**
 * The panel's marginTop of -10 pulls it over the foot of the picture, where the scrim sits. The
 * scrim's bottom padding of 30 therefore leaves 20 visible below the title; a smaller padding or a
 * larger overlap brings the panel closer to the text.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: 30,
  },
  picture: {
    width: '100%',
    height: 240,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  scrim: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  name: {
    maxWidth: 288,
    paddingHorizontal: 16,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 28,
    color: theme.colors.white,
    textAlign: 'center',
  },
  panel: {
    marginHorizontal: 20,
    marginTop: -10,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 8,
    backgroundColor: theme.colors.white,
  },
  button: {
    minWidth: 180,
    maxWidth: '100%',
    alignSelf: 'center',
    marginBottom: 20,
  },
});
