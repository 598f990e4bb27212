import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NoticeFrame } from '../../../components/NoticeFrame';
import { theme } from '../../../components/theme';
import {
  indexChangeText,
  postedRoundNoticeDone,
  postedRoundText,
  type PostedRound,
} from '../../../store/lockerNotices';
import { useAppDispatch, useAppSelector } from '../../../store/store';

/** Long enough to be read after coming back from posting; the locker is not a place for it to stay. */
export const POSTED_ROUND_NOTICE_MS = 10_000;

/** The differential to one decimal, as the association writes it ("+1.2" below zero). */
function differentialText(differential: number): string {
  return differential < 0 ? `+${Math.abs(differential).toFixed(1)}` : differential.toFixed(1);
}

function PostedRoundNotice({ round }: { round: PostedRound }) {
  const dispatch = useAppDispatch();
  const text = postedRoundText(round);
  // One timer per round: a differential arriving later does not keep the notice longer.
  useEffect(() => {
    const timer = setTimeout(() => dispatch(postedRoundNoticeDone()), POSTED_ROUND_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [dispatch, text]);
  return (
    <NoticeFrame accent="green">
      <Text style={styles.message}>{text}</Text>
      {round.differential !== null ? (
        <Text style={styles.detail}>{`Differential: ${differentialText(round.differential)}`}</Text>
      ) : null}
    </NoticeFrame>
  );
}

/**
 * What the locker tells once: the round just posted (for a few seconds after the post) and a change
 * of the index since the last start (for as long as this start lasts).
 */
export function LockerNotices() {
  const postedRound = useAppSelector((state) => state.lockerNotices.postedRound);
  const indexChange = useAppSelector((state) => state.lockerNotices.indexChange);
  if (!postedRound && !indexChange) return null;
  return (
    <View style={styles.group}>
      {postedRound ? <PostedRoundNotice round={postedRound} /> : null}
      {indexChange ? (
        <NoticeFrame accent="green">
          <Text style={styles.message}>{indexChangeText(indexChange)}</Text>
        </NoticeFrame>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    marginBottom: 12,
  },
  message: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    lineHeight: 20,
  },
  detail: {
    marginTop: 2,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
    lineHeight: 18,
  },
});
