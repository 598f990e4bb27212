/*
 * Shows one golfer's scores, or their handicap revisions, and lets the user switch score type or
 * golfer. Data comes from useScoreHistory, while this component holds just the two flags that open
 * its modals. A choice in either modal goes back into the hook through chooseType or lookUp, and
 * the hook's next result redraws the header, the bar and the list together. Pressing a score
 * pushes the score card with the golfer on show.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList } from 'react-native';

import type { Player, Score } from '../../../api/types';
import type { HomeStackParams } from '../../../app/routes';
import { FullScreenModal } from '../../../components/FullScreenModal';
import { LoadFailedNotice } from '../../../components/LoadFailedNotice';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { OptionPicker } from '../../../components/OptionPicker';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useScreenAnalytics } from '../../../platform/useScreenAnalytics';
import { HandicapHistoryList } from './HandicapHistoryList';
import { ListNotice } from './ListNotice';
import { scoreDate } from './scoreDate';
import { PlayerSearchPanel } from '../partners/PlayerSearchPanel';
import { ScoreRow } from './ScoreRow';
import { ScoresHeaderBand } from './ScoresHeaderBand';
import { ScoreTypeBar } from './ScoreTypeBar';
import { isScoreTypeChoice, playerTitleOf, SCORE_TYPE_CHOICES } from './scoreTypes';
import { useScoreHistory } from './useScoreHistory';

type Props = NativeStackScreenProps<HomeStackParams, 'Scores'>;

/**
 * The index keeps keys unique when scores share an id or date, or have neither: a third score with
 * id 812 gives "2:812", one with no id or date gives "2:".
 */
const keyOfScore = (score: Score, index: number) => `${index}:${String(score.id ?? score.date ?? '')}`;

/** A golfer's scores by type and index history; the name at the top looks up any other golfer. */
export function ScoreHistoryScreen({ navigation }: Props) {
  useScreenAnalytics('Scores');
  const history = useScoreHistory();
  // The hook returns a new object on each render, so the callbacks below depend on these single
  // values rather than on `history`.
  const { player, club, scores, type, lookUp, chooseType } = history;
  const [typePickerOpen, setTypePickerOpen] = useState(false);
  const [playerSearchOpen, setPlayerSearchOpen] = useState(false);

  const handlePickType = useCallback(
    (choice: string) => {
      setTypePickerOpen(false);
      // The picker hands back plain text; the guard narrows it to a listed choice, and other text
      // closes the picker with the type unchanged.
      if (isScoreTypeChoice(choice)) chooseType(choice);
    },
    [chooseType],
  );

  const handlePlayerPicked = useCallback(
    (picked: Player) => {
      // The whole screen turns into the spinner while the golfer loads; a failed lookup leaves the
      // golfer shown before, with word of the failure.
      setPlayerSearchOpen(false);
      // Resolves false when the lookup failed, the golfer has no GHIN number, or a newer lookup
      // has overtaken this one.
      return lookUp(picked);
    },
    [lookUp],
  );

  // `player` must stay in the dependencies, or a row could open the card under the golfer shown
  // before.
  const renderScore = useCallback(
    ({ item }: { item: Score }) => (
      <ScoreRow
        score={item.score}
        header={item.course}
        subheader={scoreDate(item.date)}
        onPress={() =>
          // The golfer shown now, who may be a looked-up golfer rather than the member.
          navigation.push('ScoreCard', { score: item, player, playerTitle: playerTitleOf(player) })
        }
      />
    ),
    [navigation, player],
  );

  // These early returns come after the hooks, which React needs to run in the same order on each
  // render. A lookup also sets `loading`, so the list and both modals unmount until it ends, while
  // the flags above survive.
  if (history.loading) return <LoadingSpinner />;
  if (history.startFailed) {
    return (
      <ScreenFrame>
        <LoadFailedNotice message="Something went wrong." onRetry={history.retryStart} />
      </ScreenFrame>
    );
  }

  // A type not yet loaded gives an empty `scores`, which makes the FlatList draw this notice; once
  // there are rows it is left out. The retry asks again for the list on show.
  const notice = history.showingHandicapHistory ? (
    <ListNotice
      {...history.handicapsState}
      message="The handicap history could not be loaded."
      onRetry={history.retryList}
    />
  ) : (
    <ListNotice
      {...history.scoresState}
      message="The scores could not be loaded."
      onRetry={history.retryList}
    />
  );
  return (
    <ScreenFrame>
      <ScoresHeaderBand
        playerName={player.playerName}
        display={player.display}
        clubName={club.name}
        onPressName={() => setPlayerSearchOpen(true)}
      />
      <ScoreTypeBar type={type} onPress={() => setTypePickerOpen(true)} />
      {history.showingHandicapHistory ? (
        <HandicapHistoryList handicaps={history.handicaps} notice={notice} />
      ) : (
        // Two seasons of rounds and more: rows are drawn as they scroll into view.
        <FlatList
          data={scores}
          keyExtractor={keyOfScore}
          renderItem={renderScore}
          ListEmptyComponent={notice}
          initialNumToRender={15}
          windowSize={11}
        />
      )}

      <FullScreenModal visible={typePickerOpen} onClose={() => setTypePickerOpen(false)} label="Score Type">
        <OptionPicker
          title="Score Type"
          options={SCORE_TYPE_CHOICES}
          onPress={handlePickType}
          onClose={() => setTypePickerOpen(false)}
        />
      </FullScreenModal>
      <FullScreenModal visible={playerSearchOpen} onClose={() => setPlayerSearchOpen(false)} label="SEARCH">
        <PlayerSearchPanel onClose={() => setPlayerSearchOpen(false)} onPress={handlePlayerPicked} />
      </FullScreenModal>
    </ScreenFrame>
  );
}
