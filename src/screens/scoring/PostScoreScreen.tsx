/*
 * Keeps the score being made in one reducer and passes its parts to the sections, which report
 * each choice back as an action. The draft hook works on that same state and its update function,
 * so a restored draft fills the sections as choices do. "Submit" hands the state to the store: a
 * truthy result clears the draft and leaves the screen, a falsy one keeps everything in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParams } from '../../app/routes';
import { PointedButton } from '../../components/PointedButton';
import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { selectPostingScore, submitScore } from '../../store/scorePost';
import { loadScoreFavoriteClubs } from '../../store/scores';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { CourseSelector } from './CourseSelector';
import { DateField } from './DateField';
import { initialPostScoreState, missingParts, postScoreReducer } from './postScoreDraft';
import { RestoredDraftNotice } from './RestoredDraftNotice';
import { ScoreSelector } from './ScoreSelector';
import { TypeSelector } from './TypeSelector';
import { usePostScoreDraft } from './usePostScoreDraft';

type Props = NativeStackScreenProps<HomeStackParams, 'AddScore'>;

/** Puts one score together (where, when, the score and its type) and posts it. */
export function PostScoreScreen({ navigation }: Props) {
  useScreenAnalytics('Post Score');
  const dispatch = useAppDispatch();
  const posting = useAppSelector(selectPostingScore);
  const isMounted = useIsMounted();
  // The initial state is built in a function, so it is made once when the screen opens and not
  // again at each render.
  const [state, update] = useReducer(postScoreReducer, undefined, () => initialPostScoreState());
  const { restored, clear: clearDraft } = usePostScoreDraft(state, update);
  // Set once "Submit" found something missing: from then on the sections still missing say so.
  const [markMissing, setMarkMissing] = useState(false);
  // Worked out anew at each render, so a section loses its mark as soon as it is filled, without
  // another "Submit".
  const missing = markMissing ? missingParts(state) : [];

  // Asked for on opening rather than when the chooser's favourites are shown, so they may already
  // be there by then.
  useEffect(() => {
    dispatch(loadScoreFavoriteClubs());
  }, [dispatch]);

  // A truthy result also covers a score kept on the device for lack of a connection, so that case
  // clears the draft and goes back too.
  const handleSubmit = useCallback(async () => {
    const posted = await dispatch(submitScore(state, { onScreen: isMounted }));
    if (!posted) {
      // A refusal by the server also ends here, but then no part is missing and no section gets
      // marked.
      if (isMounted() && missingParts(state).length > 0) setMarkMissing(true);
      return;
    }
    // Comes before the mounted check, because the draft of a score that was taken must go even if
    // the member has left the screen.
    clearDraft();
    // The member may have gone back while the score was on its way; the locker is showing then.
    if (isMounted()) navigation.goBack();
  }, [clearDraft, dispatch, isMounted, navigation, state]);

  // The location section shows one lack at a time, the course before the tee: with both missing it
  // asks for the course. The posting flag both shows activity on "Submit" and disables it, so a
  // second press cannot send the score twice.
  return (
    // Taps reach the choices and "Submit" while the keyboard is up.
    <ScrollingScreenFrame contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {restored ? (
        <RestoredDraftNotice
          onClear={() => {
            // The marks are reset along with the draft; otherwise sections left empty would still
            // be marked from an earlier "Submit".
            clearDraft();
            setMarkMissing(false);
          }}
        />
      ) : null}
      <CourseSelector
        course={state.course}
        tee={state.tee}
        courseName={state.courseName}
        courseRating={state.courseRating}
        manualEntry={state.manualEntry}
        missing={missing.includes('course') ? 'course' : missing.includes('tee') ? 'tee' : undefined}
        onSelect={(course) => update({ type: 'courseSelected', course })}
        onTeeSelect={(tee) => update({ type: 'teeSelected', tee })}
        onManualEntry={(courseName, courseRating, slopeRating, holes) =>
          update({ type: 'manualEntered', courseName, courseRating, slopeRating, holes })
        }
      />
      <DateField date={state.date} onSelect={(date) => update({ type: 'datePicked', date })} />
      <ScoreSelector
        score={state.score}
        missing={missing.includes('score')}
        selectScore={(score) => update({ type: 'scoreEntered', score })}
      />
      <View style={styles.gap} />
      <TypeSelector
        type={state.type}
        missing={missing.includes('type')}
        selectType={(scoreType) => update({ type: 'typePicked', scoreType })}
      />
      <PointedButton
        title="Submit"
        onPress={handleSubmit}
        activity={posting}
        disabled={posting}
        style={styles.submit}
      />
    </ScrollingScreenFrame>
  );
}

const styles = StyleSheet.create({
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
