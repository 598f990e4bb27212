/*
 * Lays out the member's handicap card page from the player and club in the store and a
 * course-handicap text fetched by the player's GHIN number. The same text goes to the inline card
 * and to the modal, so both show one value. A single boolean held here links them: tapping the
 * card sets it, closing the modal clears it. The calculator gets no props and keeps its own
 * result, so nothing computed there reaches the card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParams } from '../../../app/routes';
import { LoadFailedNotice } from '../../../components/LoadFailedNotice';
import { ScrollingScreenFrame } from '../../../components/ScreenFrame';
import { useScreenAnalytics } from '../../../platform/useScreenAnalytics';
import { useAppSelector } from '../../../store/store';
import { GhinCard } from './GhinCard';
import { GhinCardModal } from './GhinCardModal';
import { HandicapCalculator } from './HandicapCalculator';
import { useCourseHandicapLabel } from './useCourseHandicapLabel';

type Props = NativeStackScreenProps<HomeStackParams, 'MyGhinCard'>;

/** The member's handicap card, its enlarged landscape view and the course-handicap calculator. */
export function GhinCardScreen(_props: Props) {
  useScreenAnalytics('My Ghin Card');
  const player = useAppSelector((state) => state.common.player);
  const club = useAppSelector((state) => state.common.club);
  // While the store has no player yet, the argument is undefined and no request goes out: the
  // label and the failure are both null, so the card is drawn without a handicap and without the
  // notice.
  const { label: courseHandicap, failure, retry } = useCourseHandicapLabel(player?.ghin);
  const [expanded, setExpanded] = useState(false);

  return (
    <ScrollingScreenFrame contentContainerStyle={styles.content}>
      <View style={styles.cardFrame} testID="ghin-card">
        <GhinCard
          player={player}
          club={club}
          courseHandicap={courseHandicap}
          expanded={false}
          onOpen={() => setExpanded(true)}
        />
      </View>
      {failure ? (
        <LoadFailedNotice message="The course handicap could not be loaded." kind={failure} onRetry={retry} />
      ) : null}
      <HandicapCalculator />
      <View style={styles.spacer} />
      <GhinCardModal
        visible={expanded}
        courseHandicap={courseHandicap}
        onOpen={() => setExpanded(true)}
        onClose={() => setExpanded(false)}
      />
    </ScrollingScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: 20,
  },
  cardFrame: {
    marginHorizontal: 15,
  },
  spacer: {
    height: 100,
  },
});
