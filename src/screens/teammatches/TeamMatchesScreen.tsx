/*
 * Shows a member two tabs: links to the club's and the divisions' results, and the season's
 * schedule with the fixtures of one club. That club is the one picked in the chooser, else the
 * member's own, else the first in the club list, and its id drives the schedule request. A counter
 * passed along with the id lets a retry ask again for the same club. Visitors get an empty frame
 * and are sent to sign-in.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Club } from '../../api/types';
import type { TeamsStackParams } from '../../app/routes';
import { FullScreenModal } from '../../components/FullScreenModal';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScreenFrame } from '../../components/ScreenFrame';

import { theme } from '../../components/theme';
import { TeamMatchTabs } from './TeamMatchTabs';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { loadClubs } from '../../store/clubs';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { ClubChooser } from './ClubChooser';
import { DropdownRow } from './DropdownRow';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { ScheduleWeekBar } from './ScheduleWeekBar';
import { TeamMatchLinkRow } from './TeamMatchLinkRow';
import { pairingTexts, seasonDates, teamMatchDivisions } from './teamMatchRecords';
import { useClubSchedule } from './useClubSchedule';

type Props = NativeStackScreenProps<TeamsStackParams, 'TeamMatches'>;

/**
 * The tab state holds an index into this list, and the render treats 0 as the results, so the
 * order here and that check must change together.
 */
const TABS = ['RESULTS', 'SCHEDULE'] as const;

/**
 * All hooks run before the early returns for visitors and for loading. One placed after them would
 * be skipped in some renders, which React does not allow.
 */
export function TeamMatchesScreen({ navigation }: Props) {
  useScreenAnalytics('Team Matches');
  const root = useNavigation();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const memberClub = useAppSelector((state) => state.common.club);
  const clubs = useAppSelector((state) => state.clubs.clubs);
  // Fixed when the screen is created, so the headings and the schedule request keep the same year
  // even if the screen stays open past New Year.
  const [year] = useState(() => new Date().getFullYear());
  const [tab, setTab] = useState(0);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Null until the member picks a club. Nothing here sets it back, so a pick holds for as long as
  // this screen exists.
  const [chosenClub, setChosenClub] = useState<Club | null>(null);
  // Its value means nothing by itself. Raising it changes an argument of useClubSchedule, which is
  // how a load is repeated when year and club stay the same.
  const [choices, setChoices] = useState(0);
  // Without a member club the schedule starts with the first club of the list the screen found.
  const [firstListedClub, setFirstListedClub] = useState<Club | null>(() => clubs[0] ?? null);
  // Setting state during render makes React render again at once. The check stops a loop, since
  // the club is set the second time round, and it also keeps the first club found if the list
  // changes later.
  if (!firstListedClub && clubs[0]) setFirstListedClub(clubs[0]);

  // A member club read after the screen was created still becomes the schedule's club, as long as
  // the member has not chosen one.
  const club = chosenClub ?? memberClub ?? firstListedClub;
  // A visitor passes undefined even when a club is known, which keeps the schedule from being
  // requested. For a member without a club and a list starting with club 9, the id is 9; once
  // member club 3 is read, it becomes 3 and that schedule is loaded.
  const { schedules, failure, loading } = useClubSchedule(year, loggedIn ? club?.id : undefined, choices);

  // A visitor has no team matches: each time the screen comes into view without a member, sign-in.
  useFocusEffect(
    useCallback(() => {
      // The callback changes with loggedIn, so the effect also runs when a member is logged out
      // while the screen is in view, not just when it comes into view.
      if (!loggedIn) root.navigate('Auth', { screen: 'Login' });
    }, [loggedIn, root]),
  );

  // Leaves the club alone and raises the counter, so the failed request is made again for the same
  // club.
  const retry = () => setChoices((count) => count + 1);

  const openChooser = () => {
    // The store's list is empty until the directory has been opened; the chooser needs it.
    if (clubs.length === 0) void dispatch(loadClubs());
    // Opens without waiting for the directory. The chooser is given the store's list, so clubs
    // that arrive later appear in it while it is open.
    setChooserOpen(true);
  };

  const handleChooseClub = (chosen: Club) => {
    setChooserOpen(false);
    setChosenClub(chosen);
    // Raised even if the chosen club is the current one, so picking it again asks for a fresh
    // schedule.
    setChoices((count) => count + 1);
  };

  // Stands in until the redirect takes effect. The check comes before the loading one, so a
  // visitor does not see the spinner.
  if (!loggedIn) return <ScreenFrame />;
  // Replaces the whole screen, tabs included, for each load that reports itself as loading. The
  // selected tab and chosen club survive because their state lives in this component, not in the
  // parts that are removed.
  if (loading) return <LoadingSpinner />;

  // The results tab reads memberClub and the schedule tab reads club, so choosing another club
  // leaves the "My Club" row as it was. The "no fixtures" line relies on every being true for an
  // empty list: it covers an answer without divisions as well as one whose divisions are all
  // empty. It is held back after a failure, when the fixtures are unknown.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.content}>
        <TeamMatchTabs buttons={TABS} selectedIndex={tab} onPress={setTab} />
        {tab === 0 ? (
          <View>
            <Text accessibilityRole="header" style={styles.heading}>
              RESULTS
            </Text>
            {memberClub ? (
              <>
                <TeamMatchLinkRow
                  primary
                  title={`My Club: ${memberClub.name ?? ''}`}
                  onPress={() => navigation.push('ClubStandings')}
                />
                <TeamMatchLinkRow
                  primary
                  title="Playoff & Challenges"
                  onPress={() => navigation.push('Playoffs')}
                />
              </>
            ) : null}
            {teamMatchDivisions.map((division) => (
              <TeamMatchLinkRow
                key={division}
                title={`Division ${division}`}
                onPress={() => navigation.push('Division', { division })}
              />
            ))}
          </View>
        ) : (
          <View>
            <Text accessibilityRole="header" style={styles.heading}>{`${year} SCHEDULE`}</Text>
            <Text style={styles.title}>{`${year} OSTREL ZAN TEAM MATCHES`}</Text>
            {seasonDates.weeks.map(({ week, date }) => {
              // Each week has two pairings, shown side by side in its bar: week 1 gives "#1 vs #4"
              // and "#2 vs #3".
              const [first, second] = pairingTexts(week);
              return (
                <ScheduleWeekBar
                  key={week}
                  week={week}
                  date={date}
                  firstPairing={first}
                  secondPairing={second}
                />
              );
            })}
            <View
              style={styles.playoffBar}
              accessible
              role="group"
              accessibilityLabel={`Playoff & challenges: ${seasonDates.playoff}`}
            >
              <Text style={[styles.playoffText, styles.playoffCaption]}>PLAYOFF & CHALLENGES:</Text>
              <Text style={styles.playoffText}>{seasonDates.playoff}</Text>
            </View>
            <DropdownRow primary caption="Club" title={club?.name ?? 'Select Club'} onPress={openChooser} />
            {failure ? (
              <LoadFailedNotice
                message="The club's schedule could not be loaded."
                kind={failure}
                onRetry={retry}
              />
            ) : null}
            {/* Many clubs field no team in a season: say so rather than leave the bar with nothing under it. */}
            {club?.id != null && !failure && schedules.every(([, matchups]) => matchups.length === 0) ? (
              <Text style={styles.noFixtures}>{`No fixtures for this club in ${year}.`}</Text>
            ) : null}
            {schedules.map(([division, matchups]) => (
              <View key={division}>
                <View style={styles.divisionBar}>
                  <Text
                    accessibilityRole="header"
                    style={styles.divisionTitle}
                  >{`Division ${division}`}</Text>
                </View>
                {matchups.map((matchup, index) => (
                  <View
                    key={index}
                    style={styles.matchup}
                    accessible
                    role="group"
                    accessibilityLabel={`Week ${String(matchup.week ?? '')}: ${matchup.club1 ?? ''} vs ${matchup.club2 ?? ''}`}
                  >
                    <Text style={styles.matchupWeek}>{`Week ${String(matchup.week ?? '')}`}</Text>
                    <Text
                      style={styles.matchupClubs}
                    >{`${matchup.club1 ?? ''} vs ${matchup.club2 ?? ''}`}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        )}
      </ScrollView>
      <FullScreenModal visible={chooserOpen} onClose={() => setChooserOpen(false)} label="CHOOSE CLUB">
        <ClubChooser clubs={clubs} onChoose={handleChooseClub} onClose={() => setChooserOpen(false)} />
      </FullScreenModal>
    </ScreenFrame>
  );
}

/**
 * In the playoff bar, caption and date take half the width each and meet in the middle, with 6
 * points of padding on either side. For that, playoffCaption has to follow playoffText in the
 * style array, since it resets the left padding. The fixed width of matchupWeek makes the club
 * names start at the same place in every line, whatever the week number.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  noFixtures: {
    marginHorizontal: 15,
    marginTop: 12,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    lineHeight: 20,
  },
  heading: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 12,
  },
  title: {
    color: theme.colors.darkGold,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 12,
  },
  playoffBar: {
    flexDirection: 'row',
    backgroundColor: theme.colors.primaryGreen,
    paddingVertical: 8,
    marginBottom: 12,
  },
  playoffText: {
    flex: 1,
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    paddingLeft: 6,
  },
  playoffCaption: { textAlign: 'right', paddingLeft: 0, paddingRight: 6 },
  divisionBar: {
    backgroundColor: theme.colors.secondaryGreen,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  divisionTitle: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 14 },
  matchup: {
    flexDirection: 'row',
    backgroundColor: theme.colors.white,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  matchupWeek: {
    width: 70,
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 13,
  },
  matchupClubs: {
    flex: 1,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
  },
});
