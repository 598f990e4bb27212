import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeStackParams } from '../../app/routes';
import { PointedButton } from '../../components/PointedButton';
import { theme } from '../../components/theme';
import { useIsMounted } from '../../hooks/useLatestRequest';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { selectPostingScore, submitScore } from '../../store/scorePost';
import { loadScoreFavoriteClubs } from '../../store/scores';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { CourseSelector } from './CourseSelector';
import { DateField } from './DateField';
import { initialPostScoreState, postScoreReducer } from './postScoreDraft';
import { ScoreSelector } from './ScoreSelector';
import { TypeSelector } from './TypeSelector';

type Props = NativeStackScreenProps<HomeStackParams, 'AddScore'>;

/** Puts one score together (where, when, the score and its type) and posts it. */
export function PostScoreScreen({ navigation, route }: Props) {
  useScreenAnalytics('Post Score');
  const dispatch = useAppDispatch();
  const posting = useAppSelector(selectPostingScore);
  const isMounted = useIsMounted();
  const [state, update] = useReducer(postScoreReducer, undefined, () => initialPostScoreState());
  const refreshLatestScores = route.params?.refreshLatestScores;

  useEffect(() => {
    dispatch(loadScoreFavoriteClubs());
  }, [dispatch]);

  const handleSubmit = useCallback(async () => {
    const posted = await dispatch(submitScore(state));
    if (!posted) return;
    refreshLatestScores?.();
    // The member may have gone back while the score was on its way; the locker is showing then.
    if (isMounted()) navigation.goBack();
  }, [dispatch, isMounted, navigation, refreshLatestScores, state]);

  return (
    // Taps reach the choices and "Submit" while the keyboard is up.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CourseSelector
        course={state.course}
        tee={state.tee}
        courseName={state.courseName}
        courseRating={state.courseRating}
        manualEntry={state.manualEntry}
        onSelect={(course) => update({ type: 'courseSelected', course })}
        onTeeSelect={(tee) => update({ type: 'teeSelected', tee })}
        onManualEntry={(courseName, courseRating, slopeRating, holes) =>
          update({ type: 'manualEntered', courseName, courseRating, slopeRating, holes })
        }
      />
      <DateField date={state.date} onSelect={(date) => update({ type: 'datePicked', date })} />
      <ScoreSelector score={state.score} selectScore={(score) => update({ type: 'scoreEntered', score })} />
      <View style={styles.gap} />
      <TypeSelector type={state.type} selectType={(scoreType) => update({ type: 'typePicked', scoreType })} />
      <PointedButton
        title="Submit"
        onPress={handleSubmit}
        activity={posting}
        disabled={posting}
        style={styles.submit}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGreen,
  },
  content: {
    paddingBottom: 40,
  },
  gap: {
    height: 14,
  },
  submit: {
    marginTop: 30,
    marginHorizontal: 30,
  },
});
