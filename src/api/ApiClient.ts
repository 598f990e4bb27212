import { debugLog } from '../platform/debugLog';
import { getJson, StorageKeys, type StorageApi } from '../storage/Storage';
import { answers, checkAnswer, type AnswerSchema } from './answerSchemas';
import type {
  Alert,
  ApiResponse,
  Club,
  Course,
  Documents,
  EventsByMonth,
  GolfEvent,
  GeocodeResult,
  HandicapRevision,
  Id,
  JsonRecord,
  Partner,
  Player,
  Score,
  ScorePost,
  TeeRow,
} from './types';

export type { ApiResponse } from './types';

/** The part of an HTTP answer the client reads; the platform's `Response` satisfies it. */
export interface FetchResponse {
  status: number;
  text(): Promise<string>;
  /** Absent from fakes that have no headers to tell. */
  headers?: { get(name: string): string | null };
}

/**
 * Set by the web app's service worker on the copy it kept of an answer, when it answers with that
 * copy because the network failed or was too slow: the list is the last one loaded, not a new one.
 */
export const SERVED_FROM_CACHE_HEADER = 'X-Served-From-Cache';

/** The platform's `fetch`, or a fake of it in tests. */
export type FetchFunction = (url: string, init?: RequestInit) => Promise<FetchResponse>;

export interface ApiClientOptions {
  /** Base address of the Association API; its path ends in "/v1". */
  baseUrl: string;
  /** Base address of the geocoding service (without "/geocoding/v1"). */
  geocodingBaseUrl: string;
  geocodingApiKey: string;
  fetch: FetchFunction;
  storage: StorageApi;
  /** How long a request may go unanswered before it fails as a lost connection; REQUEST_TIMEOUT_MS. */
  timeoutMs?: number;
}

/**
 * A request (its answer read to the end) that takes longer than this fails as a lost connection: on
 * a weak signal an answer may never come, and a spinner must not wait for ever.
 */
export const REQUEST_TIMEOUT_MS = 20_000;
/**
 * A photo takes longer to send than a request takes to be answered: several megabytes on one bar of
 * signal. Given up on at the request time-out, a photo the server went on to store would be told as
 * failed.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * What kind of failure a request ended in. Screens and thunks decide on this, never on status
 * numbers:
 * - network: no answer came (offline, server down, connection dropped);
 * - unauthorised: the server refused the sign-in token (401); the member is signed out;
 * - refused: the server answered and refused the request itself (other 4xx), usually with a
 *   message that says why;
 * - server: the server failed (5xx);
 * - unreadable: an answer came but could not be read (not JSON, or not the expected shape).
 */
export type ApiErrorKind = 'network' | 'unauthorised' | 'refused' | 'server' | 'unreadable';

/** The one mapping from an HTTP status to a kind of failure. */
export function kindOfStatus(status: number | undefined): ApiErrorKind {
  if (status === undefined) return 'network';
  if (status === 401) return 'unauthorised';
  if (status >= 500) return 'server';
  if (status >= 400) return 'refused';
  return 'unreadable';
}

/**
 * Every failed request ends as an ApiError: `status` and `data` are there when the server
 * answered (data is its JSON body, when the body was JSON).
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  readonly data?: unknown;

  constructor(
    message: string,
    status?: number,
    data?: unknown,
    options?: { cause?: unknown; kind?: ApiErrorKind },
  ) {
    super(message, options);
    // Transpiled subclasses of Error lose their prototype on some engines; instanceof must hold.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
    this.kind = options?.kind ?? kindOfStatus(status);
  }
}

/** The kind of any failure: errors that did not come from the client count as unreadable answers. */
export function kindOf(error: unknown): ApiErrorKind {
  return error instanceof ApiError ? error.kind : 'unreadable';
}

/** The message of any failure, for failure actions and the debug log. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Unknown error';
}

/**
 * What to tell the member about a failure: the connection message when no answer came, the
 * server's own reason when it refused the request and gave one, else `fallback`.
 */
export function userMessageOf(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.kind === 'network') return error.message;
  if (error.kind === 'refused') return serverMessageOf(error) ?? fallback;
  return fallback;
}

export type RequestHeaders = Record<string, string>;

/** A value of a path or query, percent-encoded so that it cannot change the request's shape. */
function enc(value: Id | boolean): string {
  return encodeURIComponent(String(value));
}

function isGiven<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The server's words in an error body: `error.message`, or the `Message` inside it when the message
 * is itself a record (a refused score comes so); undefined when the body carries none.
 */
export function errorMessageOf(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const error = (body as { error?: unknown }).error;
  if (error === null || typeof error !== 'object') return undefined;
  let message = (error as { message?: unknown }).message;
  if (message !== null && typeof message === 'object') message = (message as { Message?: unknown }).Message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The server's own words for a failure, when it answered with some (they are its message too). */
export function serverMessageOf(error: unknown): string | undefined {
  return error instanceof ApiError ? errorMessageOf(error.data) : undefined;
}

const NOT_JSON = Symbol('not JSON');

function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

const NO_ANSWER = 'Could not reach the server. Check your connection and try again.';

/** A request given up on: the server has not answered in the time allowed. */
class AnswerTimeout extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'AnswerTimeout';
  }
}

/** The status and the whole body, or AnswerTimeout once `timeoutMs` has passed without them. */
async function receive(
  sending: Promise<FetchResponse>,
  timeoutMs: number | undefined,
  giveUp: (() => void) | undefined,
): Promise<{ status: number; text: string; offlineCopy: boolean }> {
  const received = sending.then(async (response) => ({
    status: response.status,
    text: await response.text(),
    offlineCopy: response.headers?.get(SERVED_FROM_CACHE_HEADER) != null,
  }));
  if (timeoutMs === undefined) return received;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      giveUp?.();
      reject(new AnswerTimeout(timeoutMs));
    }, timeoutMs);
  });
  // Once given up on, the request's own failure (aborted) has no one waiting for it.
  received.catch(() => undefined);
  try {
    return await Promise.race([received, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one mapping from what came back (or did not) to a result or an ApiError. An answer that
 * does not fit `schema` is unreadable, as one that is not JSON is. With `timeout`, no whole answer
 * within `ms` is no answer at all, and `giveUp` drops the request. Exported so that its table can be
 * tested without a client.
 */
export async function readAnswer<T>(
  sending: Promise<FetchResponse>,
  schema?: AnswerSchema<T>,
  timeout?: { ms: number; giveUp?: () => void },
): Promise<ApiResponse<T>> {
  let status: number;
  let text: string;
  let offlineCopy: boolean;
  try {
    ({ status, text, offlineCopy } = await receive(sending, timeout?.ms, timeout?.giveUp));
  } catch (cause) {
    throw new ApiError(NO_ANSWER, undefined, undefined, { cause, kind: 'network' });
  }
  const body = parseBody(text);
  const ok = status >= 200 && status <= 299;
  if (body === NOT_JSON) {
    throw new ApiError(
      ok
        ? `The server's answer could not be read (status ${status}).`
        : `The server answered with status ${status}.`,
      status,
      undefined,
      { kind: ok ? 'unreadable' : kindOfStatus(status) },
    );
  }
  if (!ok) {
    throw new ApiError(errorMessageOf(body) ?? `The server answered with status ${status}.`, status, body);
  }
  const copy = offlineCopy ? { offlineCopy: true as const } : {};
  if (schema === undefined) return { status, data: body as T, ...copy };
  const checked = checkAnswer(schema, body);
  if ('problem' in checked) {
    debugLog.warn(`The answer (status ${status}) does not have the expected shape:`, checked.problem);
    throw new ApiError(`The server's answer could not be read (status ${status}).`, status, body, {
      kind: 'unreadable',
    });
  }
  return { status, data: checked.output, ...copy };
}

/** The one client of the Association API (and of the geocoding service). */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly geocodingBaseUrl: string;
  private readonly geocodingApiKey: string;
  private readonly fetchFn: FetchFunction;
  private readonly storage: StorageApi;
  private readonly timeoutMs: number;
  private readonly unauthorisedListeners = new Set<(token: string | undefined) => void>();
  private readonly answeredListeners = new Set<() => void>();

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/$/, '');
    this.geocodingBaseUrl = options.geocodingBaseUrl.replace(/\/$/, '');
    this.geocodingApiKey = options.geocodingApiKey;
    // Browsers refuse a fetch called as a method of another object ("Illegal invocation").
    const fetchFn = options.fetch;
    this.fetchFn = (url, init) => fetchFn(url, init);
    this.storage = options.storage;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  // ---- generic requests -------------------------------------------------------------------

  /**
   * Calls `listener` whenever a request that carried the member's token is answered 401: the
   * server no longer accepts the sign-in, whichever operation found out. The store signs the member
   * out from here, so no screen or thunk has to. The listener gets the token that was refused, so a
   * late refusal of an earlier sign-in's token can be told apart. Returns the call that stops
   * listening.
   */
  onUnauthorised(listener: (token: string | undefined) => void): () => void {
    this.unauthorisedListeners.add(listener);
    return () => {
      this.unauthorisedListeners.delete(listener);
    };
  }

  /**
   * Calls `listener` whenever a request of the API got an answer of any status: the connection
   * works again. Scores kept while it did not are sent from here. Returns the call that stops listening.
   */
  onAnswered(listener: () => void): () => void {
    this.answeredListeners.add(listener);
    return () => {
      this.answeredListeners.delete(listener);
    };
  }

  private answered() {
    this.answeredListeners.forEach((listener) => listener());
  }

  /** The token is read on every call, so a request built after sign-out goes without it. */
  async getHeaders(authorised = false): Promise<RequestHeaders> {
    const headers: RequestHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (authorised) {
      const token = await this.storage.get(StorageKeys.token);
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  /** Sends within the time-out; a request given up on is aborted, so it holds no connection. */
  private fetchWithin<T>(
    url: string,
    init: RequestInit,
    schema: AnswerSchema<T> | undefined,
    ms: number,
  ): Promise<ApiResponse<T>> {
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const sending = this.fetchFn(url, controller ? { ...init, signal: controller.signal } : init);
    return readAnswer(sending, schema, { ms, giveUp: () => controller?.abort() });
  }

  private async send<T>(
    path: string,
    init: RequestInit & { headers: RequestHeaders },
    schema?: AnswerSchema<T>,
    timeoutMs = this.timeoutMs,
  ): Promise<ApiResponse<T>> {
    try {
      const answer = await this.fetchWithin(this.baseUrl + path, init, schema, timeoutMs);
      // A copy kept on the device says nothing of the connection.
      if (!answer.offlineCopy) this.answered();
      return answer;
    } catch (error) {
      if (kindOf(error) !== 'network') this.answered();
      if (!(error instanceof ApiError) || error.kind !== 'unauthorised') throw error;
      const sent = init.headers.Authorization;
      // A 401 to a request that carried no token (a visitor's read, a refused password) is a refusal
      // of that request, not of a sign-in.
      if (sent === undefined) {
        throw new ApiError(error.message, error.status, error.data, { cause: error, kind: 'refused' });
      }
      const token = sent.replace(/^Bearer /, '');
      this.unauthorisedListeners.forEach((listener) => listener(token));
      throw error;
    }
  }

  /** Without a schema the answer comes as it was parsed, unchecked; every named operation gives one. */
  async get<T = unknown>(
    path: string,
    authorised = false,
    schema?: AnswerSchema<T>,
  ): Promise<ApiResponse<T>> {
    const headers = await this.getHeaders(authorised);
    return this.send<T>(path, { method: 'GET', headers }, schema);
  }

  async post<T = unknown>(
    path: string,
    body?: unknown,
    authorised = false,
    schema?: AnswerSchema<T>,
  ): Promise<ApiResponse<T>> {
    const headers = await this.getHeaders(authorised);
    const init: RequestInit & { headers: RequestHeaders } = { method: 'POST', headers };
    if (body !== undefined && body !== null) init.body = JSON.stringify(body);
    return this.send<T>(path, init, schema);
  }

  /**
   * Sends the form as multipart. Content-Type is left to the platform on purpose: only it knows
   * the part boundary, and a form type without one cannot be read by the server.
   */
  async postImage<T = unknown>(
    path: string,
    form: FormData,
    authorised = false,
    schema?: AnswerSchema<T>,
  ): Promise<ApiResponse<T>> {
    const headers = await this.getHeaders(authorised);
    delete headers['Content-Type'];
    const timeoutMs = Math.max(this.timeoutMs, UPLOAD_TIMEOUT_MS);
    return this.send<T>(path, { method: 'POST', headers, body: form }, schema, timeoutMs);
  }

  async delete<T = unknown>(path: string, schema?: AnswerSchema<T>): Promise<ApiResponse<T>> {
    const headers = await this.getHeaders(true);
    return this.send<T>(path, { method: 'DELETE', headers }, schema);
  }

  // ---- sign-in ----------------------------------------------------------------------------

  /** `credentials` holds the password and either `ghin` or `username`. */
  signIn(credentials: Record<string, string>): Promise<ApiResponse<{ token?: unknown; players?: Player[] }>> {
    return this.post('/auth/login', credentials, false, answers.signIn);
  }

  /**
   * Ends the stored token's session on the server (sign-out), so that a copy of the token opens
   * nothing. A token the server already refuses (401) is as ended as it gets: it is answered, and does
   * not start another sign-out. Without a stored token nothing is sent.
   */
  async endSession(): Promise<void> {
    const headers = await this.getHeaders(true);
    if (headers.Authorization === undefined) return;
    try {
      await readAnswer(this.fetchFn(`${this.baseUrl}/auth/session`, { method: 'DELETE', headers }));
    } catch (error) {
      if (!(error instanceof ApiError && error.status === 401)) throw error;
    }
  }

  // ---- players ----------------------------------------------------------------------------

  playerFromCache(): Promise<Player | null> {
    return getJson<Player>(this.storage, StorageKeys.player);
  }

  playerFromAPI(ghin: Id): Promise<ApiResponse<Player[]>> {
    return this.get(`/players/${enc(ghin)}`, false, answers.players);
  }

  /** Never fails: a failure is logged and gives undefined. */
  async reloadPlayerInfo(ghin: Id): Promise<Player[] | undefined> {
    try {
      const { data } = await this.get(`/players/${enc(ghin)}`, false, answers.players);
      return data;
    } catch (error) {
      debugLog.warn('Reloading the player failed:', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  /** Golfers by name in one state; every value is encoded into the query. */
  searchPlayers(
    firstName: string,
    lastName: string,
    state: string,
  ): Promise<ApiResponse<{ results: Player[] }>> {
    return this.get(
      `/search/players?first_name=${enc(firstName)}&last_name=${enc(lastName)}&state=${enc(state)}`,
      false,
      answers.playerSearch,
    );
  }

  /** The address of a golfer's photo; `stamp` makes an image view fetch it anew when it changes. */
  playerPhotoUrl(ghin: Id, stamp: number): string {
    return `${this.baseUrl}/players/${enc(ghin)}/photo?cache=${enc(stamp)}`;
  }

  /** Sends the member's new photo (a form with the one part "photo"). */
  uploadPlayerPhoto(ghin: Id, form: FormData): Promise<ApiResponse<unknown>> {
    return this.postImage(`/players/${enc(ghin)}/photo`, form, true, answers.write);
  }

  fetchPlayerSearch(ghin: Id): Promise<ApiResponse<Player[]>> {
    return this.get(`/players/${enc(ghin)}`, false, answers.players);
  }

  playerHandicalLabel(ghin: Id): Promise<ApiResponse<{ opDisplay?: string }>> {
    return this.get(`/players/${enc(ghin)}/handicap_label`, false, answers.handicapLabel);
  }

  /** An empty score type asks for every score: the key is left out and the path ends with "?". */
  fetchPlayerScores(ghin: Id, scoreType: string = 'all'): Promise<ApiResponse<Score[]>> {
    const query = isGiven(scoreType) ? `score_type=${enc(scoreType)}` : '';
    return this.get(`/players/${enc(ghin)}/scores?${query}`, false, answers.scores);
  }

  fetchPlayerHandicapHistory(ghin: Id): Promise<ApiResponse<{ handicapHistory: HandicapRevision[] }>> {
    return this.get(`/players/${enc(ghin)}/handicap`, false, answers.handicapHistory);
  }

  fetchLatestScore(ghin: Id, count: number = 3): Promise<ApiResponse<Score[]>> {
    return this.get(`/players/${enc(ghin)}/scores?score_count=${enc(count)}`, false, answers.scores);
  }

  // ---- score posting ----------------------------------------------------------------------

  async postScore(
    post: ScorePost,
    /** One per score, the same on every resend of it, so that a server that keeps keys stores it once. */
    idempotencyKey?: string,
  ): Promise<ApiResponse<unknown>> {
    // Member by member, so that the body keeps its order (and nothing else) whatever object it is
    // made from, a score kept on the device by an earlier version too. The server expects the two
    // flags as the text "true", not as booleans.
    const body = {
      ghin: post.ghin,
      rating: post.rating,
      slope: post.slope,
      course: post.course,
      holes: post.holes,
      date: post.date,
      score: post.score,
      type: post.type,
      internet: 'true',
      overrideWarning: 'true',
    };
    debugLog.log('Posting score:', body);
    if (idempotencyKey === undefined) return this.post('/scores', body, true, answers.write);
    const headers = { ...(await this.getHeaders(true)), 'Idempotency-Key': idempotencyKey };
    return this.send('/scores', { method: 'POST', headers, body: JSON.stringify(body) }, answers.write);
  }

  scoreClubSearch(query: string, state: string = 'PA'): Promise<ApiResponse<{ courses: Course[] }>> {
    return this.get(`/scores/courses?q=${enc(query)}&state=${enc(state)}`, false, answers.courseSearch);
  }

  /** Course-rating ids come as texts or numbers; the tee list takes whole numbers. */
  async fetchCourseTees(clubId: Id, courseId: Id, gender: string): Promise<ApiResponse<{ tees: TeeRow[] }>> {
    const club = parseInt(String(clubId), 10);
    const course = parseInt(String(courseId), 10);
    if (Number.isNaN(club) || Number.isNaN(course)) {
      throw new ApiError('This course has no valid course-rating identifier.', undefined, undefined, {
        kind: 'refused',
      });
    }
    return this.get(
      `/scores/courses/tees?crp_club_id=${enc(club)}&crp_course_id=${enc(course)}&gender=${enc(gender)}`,
      false,
      answers.tees,
    );
  }

  fetchScoreFavorites(): Promise<ApiResponse<Course[]>> {
    return this.get('/scores/favorite-clubs', true, answers.courses);
  }

  // ---- partners ---------------------------------------------------------------------------

  fetchPartners(): Promise<ApiResponse<{ partners: Partner[] }>> {
    return this.get('/partners?include=*', true, answers.partners);
  }

  addPartner(ghin: Id): Promise<ApiResponse<unknown>> {
    return this.post(`/partners?id=${enc(ghin)}`, undefined, true, answers.write);
  }

  removePartner(ghin: Id): Promise<ApiResponse<unknown>> {
    return this.delete(`/partners/${enc(ghin)}`, answers.write);
  }

  // ---- clubs ------------------------------------------------------------------------------

  /** The club list, and whether it is the copy kept on the device (see SERVED_FROM_CACHE_HEADER). */
  async fetchClubs(): Promise<{ clubs: Club[]; offlineCopy: boolean }> {
    const answer = await this.get('/clubs?include=contact,address,tees', true, answers.clubs);
    return { clubs: answer.data.clubs, offlineCopy: answer.offlineCopy === true };
  }

  /** The search text is encoded like every other value the app puts into a query. */
  searchClubs(query: string): Promise<ApiResponse<{ results: Club[] }>> {
    return this.get(`/search/clubs?q=${enc(query)}&include=*`, false, answers.clubSearch);
  }

  fetchClub(clubId: Id): Promise<ApiResponse<Club>> {
    return this.get(`/clubs/${enc(clubId)}`, false, answers.club);
  }

  fetchClubFavorites(): Promise<ApiResponse<{ ids: Id[] }>> {
    return this.get('/favorites', true, answers.favoriteIds);
  }

  favoriteClub(clubId: Id): Promise<ApiResponse<{ ids: Id[] }>> {
    return this.post(`/favorites/club/${enc(clubId)}`, undefined, true, answers.favoriteIds);
  }

  unfavoriteClub(clubId: Id): Promise<ApiResponse<{ ids: Id[] }>> {
    return this.delete(`/favorites/club/${enc(clubId)}`, answers.favoriteIds);
  }

  // ---- events -----------------------------------------------------------------------------

  /**
   * Without a schedule (undefined) the whole calendar ("all") is asked for; an empty schedule
   * leaves the key out. The trailing "&" after group=true stays when neither is given.
   */
  fetchEvents(
    schedule: string | null = 'all',
    query?: string | null,
  ): Promise<ApiResponse<{ events: EventsByMonth }>> {
    const parts: string[] = [];
    if (isGiven(schedule)) parts.push(`schedule=${enc(schedule.toLowerCase())}`);
    if (isGiven(query)) parts.push(`q=${enc(query)}`);
    return this.get(`/events?group=true&${parts.join('&')}`, false, answers.events);
  }

  /** The whole calendar by month, every event with all its members: the calendar's first load. */
  fetchEventCalendar(): Promise<ApiResponse<{ events: EventsByMonth }>> {
    return this.get('/events?group=true&include=*', false, answers.events);
  }

  fetchEvent(eventId: Id): Promise<ApiResponse<{ event: GolfEvent }>> {
    return this.get(`/events/${enc(eventId)}`, false, answers.event);
  }

  // ---- team matches -----------------------------------------------------------------------

  fetchZTMSchedule(
    year: Id,
    clubId: Id,
  ): Promise<ApiResponse<{ clubMatchups: Record<string, JsonRecord[]> }>> {
    return this.get(
      `/team-matches/schedule/club/${enc(clubId)}?year=${enc(year)}&groupby=division`,
      false,
      answers.clubSchedule,
    );
  }

  fetchZTMDivisionSchedule(year: Id, division: string): Promise<ApiResponse<{ matchups: JsonRecord[][] }>> {
    return this.get(
      `/team-matches/schedule?year=${enc(year)}&division=${enc(division)}`,
      false,
      answers.divisionSchedule,
    );
  }

  fetchTeams(year: Id, division: string, week: Id): Promise<ApiResponse<JsonRecord[]>> {
    return this.get(
      `/team-matches/teams?year=${enc(year)}&division=${enc(division)}&week=${enc(week)}`,
      false,
      answers.teams,
    );
  }

  /** Only the filters given go into the query, in this order. */
  fetchZTMResults(
    year?: Id | null,
    division?: string | null,
    week?: Id | null,
    club?: Id | null,
  ): Promise<ApiResponse<{ results: JsonRecord[] | Record<string, JsonRecord[]> }>> {
    const filters: [string, Id | null | undefined][] = [
      ['year', year],
      ['division', division],
      ['week', week],
      ['club', club],
    ];
    const query = filters
      .filter((filter): filter is [string, Id] => isGiven(filter[1]))
      .map(([key, value]) => `${key}=${enc(value)}`)
      .join('&');
    return this.get(`/team-matches/results?${query}`, false, answers.standings);
  }

  fetchZTMClubResults(year: Id, clubId: Id): Promise<ApiResponse<{ results: JsonRecord[] }>> {
    return this.get(
      `/team-matches/results?year=${enc(year)}&club_id=${enc(clubId)}`,
      false,
      answers.clubStandings,
    );
  }

  fetchZTMMatchScorecard(
    year: Id,
    week: Id,
    homeRegistrationId: Id,
    awayRegistrationId: Id,
  ): Promise<ApiResponse<{ scorecard: JsonRecord[] }>> {
    return this.get(
      `/team-matches/scorecard?year=${enc(year)}&week=${enc(week)}` +
        `&home_registration_id=${enc(homeRegistrationId)}&away_registration_id=${enc(awayRegistrationId)}`,
      false,
      answers.matchScorecard,
    );
  }

  fetchZTMScoutingPlayerScorecard(
    playerId: Id,
  ): Promise<ApiResponse<{ playerMatchRecords: JsonRecord[]; betterBallRecords: JsonRecord[] }>> {
    return this.get(`/team-matches/scouting/${enc(playerId)}`, false, answers.scouting);
  }

  fetchChallengeScorecard(
    regid1: Id,
    regid2: Id,
    week: Id = 4,
  ): Promise<ApiResponse<{ ZTMScorecardRecords: JsonRecord[] }>> {
    return this.get(
      `/team-matches/challenges/scorecard?week=${enc(week)}&regid1=${enc(regid1)}&regid2=${enc(regid2)}`,
      false,
      answers.challengeScorecard,
    );
  }

  fetchPlayoffScorecard(
    registrationId: Id,
    year: Id,
  ): Promise<ApiResponse<{ ZTMPlayoffResults: JsonRecord[] }>> {
    return this.get(
      `/team-matches/scorecard/playoffs?registration_id=${enc(registrationId)}&year=${enc(year)}`,
      false,
      answers.playoffScorecard,
    );
  }

  fetchPlayoffResults(week: Id, year: Id): Promise<ApiResponse<{ ZTMPlayoffResults: JsonRecord[] }>> {
    return this.get(`/team-matches/playoffs?week=${enc(week)}&year=${enc(year)}`, false, answers.playoffs);
  }

  fetchChallengesResults(week: Id, year: Id): Promise<ApiResponse<{ ZTMChallengesResults: JsonRecord[] }>> {
    return this.get(
      `/team-matches/challenges?week=${enc(week)}&year=${enc(year)}`,
      false,
      answers.challenges,
    );
  }

  // ---- alerts, documents, push ------------------------------------------------------------

  fetchAlerts(): Promise<ApiResponse<{ alerts: Alert[] }>> {
    return this.get('/alerts?current', false, answers.alerts);
  }

  getDocuments(): Promise<ApiResponse<Documents>> {
    return this.get('/documents', false, answers.documents);
  }

  setPushNotificationToken(ghin: Id | null | undefined, deviceId: string): Promise<ApiResponse<unknown>> {
    const body: { device_id: string; ghin_id?: Id } = { device_id: deviceId };
    if (isGiven(ghin)) body.ghin_id = ghin;
    return this.post('/push/device', body, false, answers.write);
  }

  /**
   * Removes the device's registration. A device the server does not know (404) is as removed as it
   * gets, so it is answered, not thrown; every other failure throws as usual.
   */
  async deletePushNotificationToken(deviceId: string): Promise<ApiResponse<unknown>> {
    try {
      return await this.delete(`/push/device/${enc(deviceId)}`, answers.write);
    } catch (error) {
      if (error instanceof ApiError && error.status === 404) return { status: 404, data: {} };
      throw error;
    }
  }

  // ---- geocoding and arithmetic -----------------------------------------------------------

  /** `location` comes percent-encoded from the caller; the app's headers do not go to this service. */
  geocodeAddress(location: string): Promise<ApiResponse<GeocodeResult>> {
    const url =
      `${this.geocodingBaseUrl}/geocoding/v1/address?key=${enc(this.geocodingApiKey)}` +
      `&outFormat=json&location=${location}`;
    return this.fetchWithin(url, { method: 'GET' }, answers.geocode, this.timeoutMs);
  }

  /**
   * Course handicap, unrounded (callers round). For 9 holes half the index counts, rounded to the
   * nearest whole number with halves going up (2.5 → 3, -0.5 → 0).
   */
  calculateHandicap(index: number | string, slope: number | string, holes: number | string = 18): number {
    const value = Number(index);
    const counted = Number(holes) === 18 ? value : Math.floor(value / 2 + 0.5);
    return (counted * Number(slope)) / 113;
  }
}
