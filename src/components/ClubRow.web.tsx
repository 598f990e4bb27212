import { memo, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';

import { scaled, useFontScale } from '../hooks/useFontScale';
import {
  APP_ICON,
  CLUB_PICTURE_HEIGHT,
  CLUB_PICTURE_WIDTH,
  CLUB_ROW_HEIGHT,
  townOf,
  type ClubRowProps,
} from './ClubRowApi';
import { RowImage } from './RowImage';
import { theme } from './theme';

export { CLUB_ROW_HEIGHT, type ClubRowProps };

/**
 * On the web a club row is drawn with the browser's own elements. Long lists create and update these
 * rows many times a second while they scroll, and the general views, texts and pressables cost several
 * times what the elements under them do. The part that opens the club is a button to the browser and
 * to assistive technology alike: a tab stop, named by the text it shows (no label of its own, see
 * rowLabel), opened by a click, Enter or Space; it dims while pressed without drawing anything again.
 */
function ClubRowView({ thumbnail, name, city, state, textColor, trailing, onPress }: ClubRowProps) {
  const picture = thumbnail ? { uri: thumbnail } : APP_ICON;
  // Lists place these rows without measuring them, so the height grows with the text size, not the text.
  const height = scaled(CLUB_ROW_HEIGHT, useFontScale());
  return (
    <div style={{ ...styles.row, height }}>
      <div
        role="button"
        tabIndex={0}
        style={styles.body}
        onClick={onPress}
        onKeyDown={(event) => pressOnKey(event, 'down', onPress)}
        onKeyUp={(event) => pressOnKey(event, 'up', onPress)}
        onPointerDown={dim}
        onPointerUp={undim}
        onPointerLeave={undim}
        onPointerCancel={undim}
      >
        <RowImage
          source={picture}
          width={CLUB_PICTURE_WIDTH}
          height={CLUB_PICTURE_HEIGHT}
          holdWhileFlung={!!thumbnail}
        />
        <div style={styles.texts}>
          <div dir="auto" style={textColor ? { ...styles.name, color: textColor } : styles.name}>
            {name}
          </div>
          <div dir="auto" style={styles.place}>
            {townOf(city, state)}
          </div>
        </div>
      </div>
      {trailing ? <div style={styles.trailing}>{trailing}</div> : null}
    </div>
  );
}

/** One club of a list: picture, name and town, and what the list puts at its right end. */
export const ClubRow = memo(ClubRowView);

/**
 * A button's keys, as the browser's own button takes them: Enter presses at once (and again while
 * held), Space when it is let go; Space does not scroll the page meanwhile. Keys meant for something
 * inside the button, or with a modifier held, are left alone.
 */
export function pressOnKey(
  event: Pick<
    KeyboardEvent,
    'key' | 'target' | 'currentTarget' | 'altKey' | 'ctrlKey' | 'metaKey' | 'preventDefault'
  >,
  phase: 'down' | 'up',
  onPress: () => void,
) {
  if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return;
  const space = event.key === ' ' || event.key === 'Spacebar';
  if (event.key === 'Enter' && phase === 'down') {
    event.preventDefault();
    onPress();
  } else if (space) {
    event.preventDefault();
    if (phase === 'up') onPress();
  }
}

// The pressed look is set on the element itself: no state, no drawing again.
const dim = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.opacity = '0.6';
};
const undim = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.style.opacity = '';
};

const text: CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'start',
  overflowWrap: 'break-word',
};

const styles = {
  row: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    boxSizing: 'border-box',
    position: 'relative',
    minWidth: 0,
    backgroundColor: theme.colors.white,
    borderBottom: `1px solid ${theme.colors.darkGray}`,
  },
  body: {
    flex: '2 1 0%',
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 0,
    height: '100%',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  },
  texts: {
    flex: '1 1 0%',
    display: 'flex',
    flexDirection: 'column',
    minWidth: 0,
    paddingLeft: 10,
    paddingRight: 10,
  },
  name: {
    ...text,
    // Two lines at most, the rest cut with an ellipsis.
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    whiteSpace: 'pre-wrap',
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    color: theme.colors.lightGreen,
  },
  place: {
    ...text,
    whiteSpace: 'nowrap',
    marginTop: 2,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 12,
    color: theme.colors.textBlack,
  },
  trailing: {
    flex: '1 1 0%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 0,
  },
} satisfies Record<string, CSSProperties>;
