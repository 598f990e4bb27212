/*
 * Draws one posted score as a white panel on green, with a badge overlapping its top edge, and
 * lets the member share it as a picture. The score and the golfer come from the route's
 * parameters, read on the first render. The screen hands its scroll view and card content to
 * `useScoreCardShare`, which answers with the press handler and whether the "Share" button is
 * drawn, so the button can be left out of the picture.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParams } from '../../../app/routes';
import { PointedButton } from '../../../components/PointedButton';
import { ScrollingScreenFrame } from '../../../components/ScreenFrame';
import { theme } from '../../../components/theme';
import { useScreenAnalytics } from '../../../platform/useScreenAnalytics';
import { playerTitleOf, scoreTypeName } from './scoreTypes';
import { useScoreCardShare } from './useScoreCardShare';

type Props = NativeStackScreenProps<HomeStackParams, 'ScoreCard'>;

const BADGE = require('../../../../assets/badge_updated.png');

/** One posted score as a card with the golfer's name as a signature; "Share" sends it as a picture. */
export function ScoreCardScreen({ route }: Props) {
  useScreenAnalytics('Score Card');
  // Taken once: the card shows what it was opened with.
  const [{ score, player }] = useState(() => ({
    score: route.params?.score ?? {},
    player: route.params?.player ?? {},
  }));
  const scrollView = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // The refs stay the same for the life of the screen, so one object serves every render; building
  // it anew each time would defeat any memoised callback or effect that depends on it.
  const target = useMemo(() => ({ scrollView, content }), []);
  const { showShareButton, share } = useScoreCardShare(target);

  // `collapsable={false}` keeps the content as a real native view on Android, where a view used
  // only for layout may be flattened away and leave its ref nothing to picture.
  return (
    <ScrollingScreenFrame ref={scrollView} ground="primaryGreen" contentContainerStyle={styles.grow}>
      <View ref={content} collapsable={false} style={styles.card}>
        <View style={styles.panel}>
          <View style={styles.badgeHolder} pointerEvents="none">
            <Image source={BADGE} style={styles.badge} accessibilityIgnoresInvertColors />
          </View>
          <CardBlock caption="SCORE" value={score.score} />
          <View style={styles.rule} />
          <CardBlock caption="LOCATION" value={score.course} />
          <View style={styles.rule} />
          <CardBlock caption="TYPE" value={scoreTypeName(score.type)} />
          <View style={styles.rule} />
          <View style={styles.signatureBlock}>
            <Text style={styles.signature} accessibilityLabel={`Signed: ${playerTitleOf(player)}`}>
              {playerTitleOf(player)}
            </Text>
          </View>
          {showShareButton ? <PointedButton title="Share" onPress={share} style={styles.share} /> : null}
        </View>
      </View>
    </ScrollingScreenFrame>
  );
}

/**
 * One caption with its value, grouped so that a screen reader says both in one go, such as "SCORE:
 * 77".
 */
function CardBlock({ caption, value }: { caption: string; value: unknown }) {
  // The loose comparison catches null and undefined only, so a score of 0 still shows as "0" while
  // a missing one leaves the line blank.
  const text = value == null ? '' : String(value);
  return (
    <View style={styles.block} accessible accessibilityLabel={`${caption}: ${text}`}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

const PANEL_TOP = 73;
/**
 * How far the badge sticks out above the panel. With 73 of green over the panel, 27 stay free
 * above the badge.
 */
const BADGE_RISE = 46;
/**
 * Keeps the first block clear of the badge: of its 185 height 46 lie above the panel, so it ends
 * 139 down and 13 remain. Change these numbers together with the badge's height.
 */
const FIRST_BLOCK = 152;
const CAPTION_GOLD = '#806E32';

/**
 * `grow`, `card` and `panel` all carry `flexGrow`, so the white reaches the bottom of a tall
 * screen, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  grow: {
    flexGrow: 1,
  },
  card: {
    flexGrow: 1,
    paddingTop: PANEL_TOP,
    backgroundColor: theme.colors.primaryGreen,
  },
  panel: {
    flexGrow: 1,
    paddingTop: FIRST_BLOCK,
    paddingHorizontal: 24,
    paddingBottom: 30,
    backgroundColor: theme.colors.white,
  },
  badgeHolder: {
    position: 'absolute',
    top: -BADGE_RISE,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  badge: {
    width: 169,
    height: 185,
  },
  block: {
    alignItems: 'center',
    paddingVertical: 14,
  },
  caption: {
    // The association's gold, darkened until the small captions read well on white.
    color: CAPTION_GOLD,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
    letterSpacing: 1,
    textAlign: 'center',
  },
  value: {
    marginTop: 6,
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 22,
    textAlign: 'center',
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.darkGray,
  },
  signatureBlock: {
    minHeight: 140,
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  signature: {
    color: theme.colors.black,
    fontFamily: 'nothingYouCouldDo',
    fontSize: 45,
  },
  share: {
    width: 250,
    alignSelf: 'center',
    marginTop: 20,
  },
});
