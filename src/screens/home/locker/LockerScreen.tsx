import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { Player } from '../../../api/types';
import type { HomeStackParams } from '../../../app/routes';
import { settings } from '../../../app/settings';
import { FullScreenModal } from '../../../components/FullScreenModal';
import { Icon } from '../../../components/Icon';
import { LoadFailedNotice } from '../../../components/LoadFailedNotice';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { PointedButton } from '../../../components/PointedButton';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { theme } from '../../../components/theme';
import { useAutoRefresh } from '../../../hooks/useAutoRefresh';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { analytics } from '../../../platform/analytics';
import { openInAppBrowser } from '../../../platform/links';
import { useScreenAnalytics } from '../../../platform/useScreenAnalytics';
import { watchAlerts } from '../../../store/alerts';
import { createLoadingSelector } from '../../../store/loading';
import { refreshLocker } from '../../../store/locker';
import { loadLockerOnOpening } from '../../../store/startUp';
import { addPartner } from '../../../store/partners';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { AddFavoritesPanel } from './AddFavoritesPanel';
import { AlertCard } from './AlertCard';
import { FavoriteCourseRow } from './FavoriteCourseRow';
import { LockerHeader } from './LockerHeader';
import { LockerNotices } from './LockerNotices';
import { MenuButton } from './MenuButton';
import { PartnerRow } from '../partners/PartnerRow';
import { PlayerSearchPanel } from '../partners/PlayerSearchPanel';
import { scoreDate } from '../scores/scoreDate';
import { ScoreRow } from '../scores/ScoreRow';
import { SectionTitle } from './SectionTitle';
import { useLockerRecovery } from './useLockerRecovery';
import { usePhotoUpload } from './usePhotoUpload';
import { useRevealRow } from './useRevealRow';
import { useWaitingScores } from './useWaitingScores';
import { WaitingScoreRow } from './WaitingScoreRow';

type Props = NativeStackScreenProps<HomeStackParams, 'MyZanProfile'>;

const selectBusy = createLoadingSelector(['PLAYER_INFO', 'FAVORITE_CLUB', 'LATEST_SCORES', 'PARTNERS']);

/** A locker left open reloads its own data this often while the app is in front. */
export const LOCKER_REFRESH_MS = 15 * 60 * 1000;

const arrow = <Icon name="caret-forward" size={18} color={theme.colors.white} />;

export function LockerScreen({ navigation }: Props) {
  useScreenAnalytics('My Zan Profile');
  const root = useNavigation();
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const player = useAppSelector((state) => state.common.player);
  const latestScores = useAppSelector((state) => state.scores.latestScores);
  const partners = useAppSelector((state) => state.partners.partners);
  const favoriteClubs = useAppSelector((state) => state.clubs.favoriteClubs);
  const alerts = useAppSelector((state) => state.alerts.alerts);
  const busy = useAppSelector(selectBusy);
  const waiting = useWaitingScores();
  const [showPlaceholderImage, setShowPlaceholderImage] = useState(false);
  // The opening's loads (its own, or those it took from the start-up) have ended.
  const [openingDone, setOpeningDone] = useState(false);
  const [searchingPlayer, setSearchingPlayer] = useState(false);
  const [showClubFavoriteModal, setShowClubFavoriteModal] = useState(false);
  // Taken when the locker is created and again when the photo may have changed, never on a plain
  // redraw: the alert poll redraws every few seconds and the photo would be downloaded each time.
  const [photoStamp, setPhotoStamp] = useState(() => Date.now());

  useEffect(() => {
    analytics.logEvent('TestEvent');
    void dispatch(loadLockerOnOpening()).finally(() => {
      if (isMounted()) setOpeningDone(true);
    });
    // Once, when the locker is created; coming back to it loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Alerts are shown here alone: they are asked for while the locker is in front, and at once
  // when it comes back.
  useFocusEffect(useCallback(() => dispatch(watchAlerts()), [dispatch]));

  // A visitor has no locker: each time it comes into view without a member, sign-in is offered.
  useFocusEffect(
    useCallback(() => {
      if (!loggedIn) root.navigate('Auth', { screen: 'Login' });
    }, [loggedIn, root]),
  );

  const firstPlayer = useRef(player);
  useEffect(() => {
    if (player === firstPlayer.current) return;
    firstPlayer.current = player;
    setPhotoStamp(Date.now());
  }, [player]);

  const { failed, refreshing, refresh, refreshControl } = useLockerRecovery(busy);
  // The loads started at start-up may be done before the locker opens: then there is no first load
  // to wait for.
  const [readyAtOpening] = useState(() => !busy && player != null);
  const firstLoad = !readyAtOpening && !openingDone;

  // Left open, the locker would show only what it had when it was opened: it reloads its own data
  // quietly (no spinner; what is shown stays until the answers come) when the app comes back to the
  // front, and every so often while it stays there, whichever screen is on top of it.
  const refreshQuietly = useCallback(() => dispatch(refreshLocker()), [dispatch]);
  useAutoRefresh(refreshQuietly, {
    busy: busy || firstLoad,
    intervalMs: LOCKER_REFRESH_MS,
    whileFocused: false,
  });

  // After a partner is added, the list scrolls to bring the new row into view.
  const scrollRef = useRef<ScrollView>(null);
  const { reveal: revealPartner, onRowLayout: handlePartnerLayout } = useRevealRow(scrollRef);

  const handlePhotoUploaded = useCallback(() => {
    setShowPlaceholderImage(false);
    setPhotoStamp(Date.now());
  }, []);
  const handleChoosePhoto = usePhotoUpload(handlePhotoUploaded);

  // Handed to the score-posting screen, which calls it once the new score is in.

  const handlePlayerPicked = useCallback(
    async (picked: Player) => {
      if ((await dispatch(addPartner(picked.ghin, isMounted))) && isMounted()) {
        setSearchingPlayer(false);
        revealPartner(String(picked.ghin));
      }
    },
    [dispatch, isMounted, revealPartner],
  );

  if (firstLoad) return <LoadingSpinner />;

  const playerTitle = `${player?.firstName ?? ''} ${player?.lastName ?? ''}`;
  return (
    <ScreenFrame>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        // Alert cards that arrive with a poll do not push what the member is reading (the browser
        // anchors the scroll position by itself).
        maintainVisibleContentPosition={Platform.OS === 'web' ? undefined : { minIndexForVisible: 0 }}
      >
        <LockerHeader
          player={player}
          photoStamp={photoStamp}
          showPlaceholderImage={showPlaceholderImage}
          onPhotoError={() => setShowPlaceholderImage(true)}
          onChoosePhoto={handleChoosePhoto}
        />
        {failed ? (
          <LoadFailedNotice
            message={`The latest data could not be loaded. Check your connection, then ${Platform.OS === 'web' ? 'try again' : 'pull down or try again'}.`}
            onRetry={refresh}
            retrying={refreshing || busy}
            style={styles.notice}
          />
        ) : null}
        <LockerNotices />
        <MenuButton
          title="Post a Score"
          icon={<Icon name="plus" size={18} color={theme.colors.white} />}
          onPress={() => navigation.push('AddScore')}
        />
        <MenuButton title="My GHIN Card" icon={arrow} onPress={() => navigation.push('MyGhinCard')} />
        <MenuButton
          title="OSTREL ZAN Team Matches"
          icon={arrow}
          onPress={() => root.navigate('Main', { screen: 'Teams' })}
        />
        <MenuButton title="News" icon={arrow} onPress={() => openInAppBrowser(settings.newsPageUrl)} />

        {/* Always there, so that an alert the poll brings in later is read out, politely. */}
        <View aria-live="polite">
          {alerts.map((alert, index) => (
            <AlertCard
              key={`${index}:${alert.body ?? ''}`}
              title={alert.body}
              linkText="Read"
              onPress={() => openInAppBrowser(alert.destinationUrl)}
            />
          ))}
        </View>

        <SectionTitle title="My Recent Rounds" />
        {waiting.scores.map((score) => (
          <WaitingScoreRow
            key={score.key}
            score={score}
            sending={waiting.sending}
            onSendNow={() => waiting.sendNow(score)}
            onDiscard={() => waiting.discard(score)}
          />
        ))}
        {latestScores.slice(0, 3).map((score, index) => (
          <ScoreRow
            key={`${index}:${score.date ?? ''}`}
            score={score.score}
            header={score.course}
            subheader={scoreDate(score.date)}
            onPress={() => navigation.push('ScoreCard', { score, player: player ?? {}, playerTitle })}
          />
        ))}
        <PointedButton
          title="VIEW MY SCORES"
          onPress={() => navigation.push('Scores')}
          style={styles.button}
        />

        <SectionTitle title="My Partners" />
        {partners.map((partner, index) =>
          partner?.info ? (
            <View
              key={`${partner.info.ghin ?? 'none'}:${index}`}
              testID={`partner-${partner.info.ghin ?? 'none'}`}
              onLayout={(event) => handlePartnerLayout(String(partner.info?.ghin), event)}
            >
              <PartnerRow
                partner={partner}
                header={partner.info.playerName}
                subheader={partner.info.club?.name ?? ''}
                onPress={() => navigation.navigate('Partner', { partner })}
              />
            </View>
          ) : null,
        )}
        <PointedButton title="ADD PARTNERS" onPress={() => setSearchingPlayer(true)} style={styles.button} />

        <SectionTitle title="My Favorite Courses" />
        {favoriteClubs.map((club, index) => (
          <FavoriteCourseRow
            key={`${club.id ?? 'none'}:${index}`}
            thumbnail={club.logoUrl}
            header={club.name}
            subheader={`${club.addressInfo?.city ?? ''}, ${club.addressInfo?.state ?? ''}`}
            onPress={() => navigation.navigate('Club', { club })}
          />
        ))}
        <PointedButton
          title="ADD COURSE"
          onPress={() => setShowClubFavoriteModal(true)}
          style={styles.button}
        />
      </ScrollView>

      <FullScreenModal visible={searchingPlayer} onClose={() => setSearchingPlayer(false)} label="SEARCH">
        <PlayerSearchPanel onClose={() => setSearchingPlayer(false)} onPress={handlePlayerPicked} />
      </FullScreenModal>
      <FullScreenModal
        visible={showClubFavoriteModal}
        onClose={() => setShowClubFavoriteModal(false)}
        label="ADD FAVORITES"
      >
        <AddFavoritesPanel onClose={() => setShowClubFavoriteModal(false)} />
      </FullScreenModal>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Clear of the menu band below it, as of the header above.
  notice: {
    marginBottom: 12,
  },
  content: {
    paddingBottom: 30,
  },
  button: {
    width: 250,
    alignSelf: 'center',
    marginTop: 16,
  },
});
