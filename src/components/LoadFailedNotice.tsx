import { useEffect, useRef } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import type { ApiErrorKind } from '../api/ApiClient';
import { failureReason } from './failureReason';
import { moveFocus } from './moveFocus';
import { NoticeAction, NoticeFrame, NoticeMessage, NoticeSpinner } from './NoticeFrame';

/** The one label of every retry control, so that a member (and a test) finds it by one name. */
const TRY_AGAIN = 'Try again';

export type LoadFailedNoticeProps = {
  /** What could not be loaded, as a sentence: "The tees could not be loaded." */
  message: string;
  /** The kind of failure, when known: why it failed follows the message. */
  kind?: ApiErrorKind | null;
  onRetry: () => void;
  /** While a retry runs, its spinner stands in for the button. */
  retrying?: boolean;
  /** The notice's place on its screen (margins); its look stays the same everywhere. */
  style?: StyleProp<ViewStyle>;
  /** Another way out, drawn before "Try again" ("Go back"). */
  otherAction?: { label: string; onPress: () => void };
  /** Focus goes to the first button when the notice appears: for a notice that replaced what had it. */
  focusOnMount?: boolean;
};

/** Says that something could not be loaded, and why when it is known, with the way to try again. */
export function LoadFailedNotice({
  message,
  kind,
  onRetry,
  retrying = false,
  style,
  otherAction,
  focusOnMount = false,
}: LoadFailedNoticeProps) {
  const text = kind ? `${message} ${failureReason(kind)}` : message;
  const firstButton = useRef<View>(null);
  useEffect(() => {
    if (focusOnMount) moveFocus(firstButton.current);
  }, [focusOnMount]);
  return (
    <NoticeFrame row style={style}>
      <NoticeMessage>{text}</NoticeMessage>
      {otherAction ? (
        <NoticeAction ref={firstButton} label={otherAction.label} onPress={otherAction.onPress} />
      ) : null}
      {retrying ? (
        <NoticeSpinner />
      ) : (
        <NoticeAction ref={otherAction ? undefined : firstButton} label={TRY_AGAIN} onPress={onRetry} />
      )}
    </NoticeFrame>
  );
}
