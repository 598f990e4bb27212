import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useReducedMotion } from '../../hooks/useReducedMotion';
import { useAppSelector } from '../../store/store';
import { GhinCard } from './GhinCard';

const MARGIN = 50;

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
  const upright = height > width;
  const cardWidth = Math.min(0.9 * Math.max(width, height), Math.max(width, height) - 2 * MARGIN);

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
        <View
          accessibilityViewIsModal
          style={[{ width: cardWidth }, upright ? styles.turned : null]}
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
  turned: {
    transform: [{ rotate: '90deg' }],
  },
});
