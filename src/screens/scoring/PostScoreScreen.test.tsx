import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import type { Course } from '../../api/types';
import { fakeApi } from '../../testing/fakeApi';
import { makeTestServices, renderWithProviders } from '../../testing/renderWithProviders';
import type { FakeAnswer } from '../../testing/testFakes';
import { PostScoreScreen } from './PostScoreScreen';

// The phone's calendar is a native view; here it is a stand-in that reports the day it is handed.
jest.mock('@react-native-community/datetimepicker', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  function DateTimePicker({ onValueChange }: { onValueChange: (event: unknown, day: Date) => void }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => onValueChange({}, new Date(2026, 4, 2, 15, 0))}>
        <Text>May 2 in the calendar</Text>
      </Pressable>
    );
  }
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: jest.fn() } };
});

// The tests run in America/New_York (jest.config.js): 21:30 on May 14 there is May 15 in UTC.
const EVENING = new Date('2026-05-15T01:30:00.000Z');

const LINDCOMBE: Course = {
  ClubName: 'Lindcombe',
  CourseName: 'North',
  City: 'Erie',
  State: 'PA',
  CRPClubID: 12,
  CRPCourseID: 34,
};

const TEES = [
  {
    TeeName: 'Blue',
    CourseName: 'North',
    ClubName: 'Lindcombe',
    Rating18: 71.2,
    Slope18: 130,
    RatingFront9: 35.5,
    SlopeFront9: 128,
    RatingBack9: 35.7,
    SlopeBack9: 132,
  },
];

function renderPostScore(post: FakeAnswer = { status: 201, body: { score: {} } }) {
  const services = makeTestServices({
    answer: fakeApi({
      'GET /scores/favorite-clubs': { body: [LINDCOMBE] },
      'GET /scores/courses/tees?crp_club_id=12&crp_course_id=34&gender=M': { body: { tees: TEES } },
      'POST /scores': post,
    }),
  });
  const refreshLatestScores = jest.fn();
  const Stack = createNativeStackNavigator();
  function Locker({ navigation }: { navigation: { push: (name: string, params: object) => void } }) {
    return (
      <>
        <Text>The locker</Text>
        <Button title="Post a Score" onPress={() => navigation.push('AddScore', { refreshLatestScores })} />
      </>
    );
  }
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MyZanProfile" component={Locker} />
        <Stack.Screen name="AddScore" component={PostScoreScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      services,
      preloadedState: {
        common: {
          player: { ghin: 1357911 },
          club: null,
          privacyPolicy: {},
          terms: {},
          about: {},
          documentsFailure: null,
        },
      },
    },
  );
  const posts = () =>
    services.requests
      .filter((request) => request.method === 'POST')
      .map((request) => JSON.parse(String(request.body)));
  return { ...view, services, refreshLatestScores, posts };
}

async function openPostScore() {
  fireEvent.press(await screen.findByRole('button', { name: 'Post a Score' }));
  await screen.findByRole('button', { name: 'Location' });
}

async function chooseFavouriteAndTee() {
  fireEvent.press(screen.getByRole('button', { name: 'Location' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Lindcombe North, Erie, PA' }));
  fireEvent.press(await screen.findByRole('tab', { name: '9 Holes' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Blue - back tee, rating 35.7, slope 132' }));
}

async function enterScoreAndType(score: string, type: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Score' }));
  fireEvent.changeText(screen.getByLabelText('Your score'), score);
  fireEvent.press(screen.getByRole('button', { name: 'ENTER' }));
  fireEvent.press(screen.getByRole('button', { name: 'Type' }));
  fireEvent.press(screen.getByRole('button', { name: type }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: EVENING, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('posting a score', () => {
  it('a favourite course and a nine, posted for today, reloads the locker and goes back to it', async () => {
    const { posts, refreshLatestScores, services } = renderPostScore();
    await openPostScore();
    expect(screen.getByText('May 14, 2026')).toBeTruthy();
    await chooseFavouriteAndTee();
    // The location shows the club over the tee.
    expect(screen.getByText('Lindcombe')).toBeTruthy();
    expect(screen.getByText('Blue - back')).toBeTruthy();
    await enterScoreAndType('88', 'Home');
    expect(screen.getByText('88')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('The locker')).toBeTruthy();
    expect(posts()).toEqual([
      expect.objectContaining({
        ghin: 1357911,
        course: 'Lindcombe North',
        rating: 35.7,
        slope: 132,
        holes: '9',
        date: 'May 14, 2026',
        score: '88',
        type: 'Home',
      }),
    ]);
    expect(refreshLatestScores).toHaveBeenCalledTimes(1);
    expect(services.requests[0].url).toBe('https://api.test/v1/scores/favorite-clubs');
  });

  it('a refusal shows the server’s message and keeps every choice, with "Submit" usable again', async () => {
    const { services, refreshLatestScores } = renderPostScore({
      status: 400,
      body: { error: { message: { Message: 'The date of play cannot be in the future.' } } },
    });
    await openPostScore();
    await chooseFavouriteAndTee();
    await enterScoreAndType('88', 'Away');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith(
        'Error',
        'The date of play cannot be in the future.',
      ),
    );
    expect(refreshLatestScores).not.toHaveBeenCalled();
    expect(screen.getByText('Blue - back')).toBeTruthy();
    expect(screen.getByText('88')).toBeTruthy();
    expect(screen.getByText('Away')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({
      busy: false,
      disabled: false,
    });
  });

  it('a picked day is shown and posted; a cancelled pick changes nothing', async () => {
    const { posts } = renderPostScore();
    await openPostScore();
    fireEvent.press(screen.getByRole('button', { name: 'Date of play: May 14, 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'May 2 in the calendar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('May 14, 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Date of play: May 14, 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'May 2 in the calendar' }));
    fireEvent.press(screen.getByRole('button', { name: 'ENTER' }));
    expect(screen.getByText('May 02, 2026')).toBeTruthy();
    await chooseFavouriteAndTee();
    await enterScoreAndType('88', 'Tournament');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('The locker');
    expect(posts()[0].date).toBe('May 02, 2026');
  });

  it('the score panel takes no empty score, and its back arrow changes nothing', async () => {
    renderPostScore();
    await openPostScore();
    fireEvent.press(screen.getByRole('button', { name: 'Score' }));
    fireEvent.press(screen.getByRole('button', { name: 'ENTER' }));
    expect(screen.getByRole('header', { name: 'YOUR SCORE' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your score'), '91');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(screen.queryByText('91')).toBeNull();
  });
});
