import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useFontScale } from '../../../hooks/useFontScale';
import { useReducedMotion } from '../../../hooks/useReducedMotion';
import { useAppSelector } from '../../../store/store';
import { GhinCard } from './GhinCard';

const MARGIN = 50;
/** The room left at each side of an upright card. */
const EDGE = 16;

export type GhinCardModalProps = {
  visible: boolean;
  courseHandicap: string | null;
  onOpen?: () => void;
  onClose: () => void;
};

/**
 * The enlarged card over the dimmed screen, laid out in landscape. The app is fixed to portrait, and a
 * modal that asks for landscape only aborts on iOS; so the modal stays portrait and, on an upright
 * window, the card is drawn for the long side and turned a quarter turn clockwise: the member turns
 * the phone to read it. A window that is already wide (a tablet, a browser) shows the card as it is.
 */
export function GhinCardModal({ visible, courseHandicap, onOpen, onClose }: GhinCardModalProps) {
  const player = useAppSelector((state) => state.common.player);
  const club = useAppSelector((state) => state.common.club);
  const scores = useAppSelector((state) => state.scores.ghinCardScores);
  const reduceMotion = useReducedMotion();
  const { width, height } = useWindowDimensions();
  const fontScale = useFontScale();
  const upright = height > width;
  // Enlarged text does not fit across the long side of a phone: the card is then drawn upright, its
  // fields over its history, and the window scrolls when it is taller than the screen.
  const turned = upright && fontScale <= 1;
  const cardWidth = upright
    ? turned
      ? Math.min(0.9 * height, height - 2 * MARGIN)
      : width - 2 * EDGE
    : Math.min(0.9 * width, width - 2 * MARGIN);

  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      supportedOrientations={['portrait']}
      onRequestClose={onClose}
      accessibilityLabel="GHIN card with score history"
    >
      <View style={styles.backdrop}>
        <ScrollView style={styles.scroller} contentContainerStyle={styles.scrolled} scrollEnabled={!turned}>
          <View
            accessibilityViewIsModal
            style={[{ width: cardWidth }, turned ? styles.turned : null]}
            testID="ghin-card-landscape"
          >
            <GhinCard
              player={player}
              club={club}
              courseHandicap={courseHandicap}
              expanded
              scores={scores}
              onOpen={onOpen}
              onClose={onClose}
            />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  scroller: {
    alignSelf: 'stretch',
  },
  scrolled: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: EDGE,
  },
  turned: {
    transform: [{ rotate: '90deg' }],
  },
});
