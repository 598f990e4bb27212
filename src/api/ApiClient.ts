import { debugLog } from '../platform/debugLog';
import { getJson, StorageKeys, type StorageApi } from '../storage/Storage';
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
  Player,
  Score,
  TeeRow,
} from './types';

export type { ApiResponse } from './types';

/** The part of an HTTP answer the client reads; the platform's `Response` satisfies it. */
export interface FetchResponse {
  status: number;
  text(): Promise<string>;
}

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
}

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
  if (error.kind === 'refused' && errorMessageOf(error.data) !== undefined) return error.message;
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

function errorMessageOf(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const error = (body as { error?: unknown }).error;
  if (error === null || typeof error !== 'object') return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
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

/**
 * The one mapping from what came back (or did not) to a result or an ApiError.
 * Exported so that its table can be tested without going through a client.
 */
export async function readAnswer<T>(sending: Promise<FetchResponse>): Promise<ApiResponse<T>> {
  let response: FetchResponse;
  let text: string;
  try {
    response = await sending;
    text = await response.text();
  } catch (cause) {
    throw new ApiError(
      'Could not reach the server. Check your connection and try again.',
      undefined,
      undefined,
      { cause, kind: 'network' },
    );
  }
  const { status } = response;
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
  return { status, data: body as T };
}

/** The one client of the Association API (and of the geocoding service). */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly geocodingBaseUrl: string;
  private readonly geocodingApiKey: string;
  private readonly fetchFn: FetchFunction;
  private readonly storage: StorageApi;
  private readonly unauthorisedListeners = new Set<() => void>();
  private readonly answeredListeners = new Set<() => void>();

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/$/, '');
    this.geocodingBaseUrl = options.geocodingBaseUrl.replace(/\/$/, '');
    this.geocodingApiKey = options.geocodingApiKey;
    // Browsers refuse a fetch called as a method of another object ("Illegal invocation").
    const fetchFn = options.fetch;
    this.fetchFn = (url, init) => fetchFn(url, init);
    this.storage = options.storage;
  }

  // ---- generic requests -------------------------------------------------------------------

  /**
   * Calls `listener` whenever a request that carried the member's token is answered 401: the
   * server no longer accepts the sign-in, whichever operation found out. The store signs the member
   * out from here, so no screen or thunk has to. Returns the call that stops listening.
   */
  onUnauthorised(listener: () => void): () => void {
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

  private async send<T>(
    path: string,
    init: RequestInit & { headers: RequestHeaders },
  ): Promise<ApiResponse<T>> {
    try {
      const answer = await readAnswer<T>(this.fetchFn(this.baseUrl + path, init));
      this.answered();
      return answer;
    } catch (error) {
      if (kindOf(error) !== 'network') this.answered();
      // Only a refused token signs out: a visitor's request or a refused password is not one.
      if (kindOf(error) === 'unauthorised' && init.headers.Authorization !== undefined) {
        this.unauthorisedListeners.forEach((listener) => listener());
      }
      throw error;
    }
  }

  async get<T = unknown>(path: string, authorised = false): Promise<ApiResponse<T>> {
    const headers = await this.getHeaders(authorised);
    return this.send<T>(path, { method: 'GET', headers });
  }

  async post<T = unknown>(path: string, body?: unknown, authorised = false): Promise<ApiResponse<T>> {
    const headers = await this.getHeaders(authorised);
    const init: RequestInit & { headers: RequestHeaders } = { method: 'POST', headers };
    if (body !== undefined && body !== null) init.body = JSON.stringify(body);
    return this.send<T>(path, init);
  }

  /**
   * Sends the form as multipart. Content-Type is left to the platform on purpose: only it knows
   * the part boundary, and a form type without one cannot be read by the server.
   */
  async postImage<T = unknown>(path: string, form: FormData, authorised = false): Promise<ApiResponse<T>> {
    const headers = await this.getHeaders(authorised);
    delete headers['Content-Type'];
    return this.send<T>(path, { method: 'POST', headers, body: form });
  }

  async delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    const headers = await this.getHeaders(true);
    return this.send<T>(path, { method: 'DELETE', headers });
  }

  // ---- sign-in ----------------------------------------------------------------------------

  /** `credentials` holds the password and either `ghin` or `username`. */
  signIn(credentials: Record<string, string>): Promise<ApiResponse<{ token?: unknown; players?: unknown }>> {
    return this.post('/auth/login', credentials);
  }

  // ---- players ----------------------------------------------------------------------------

  playerFromCache(): Promise<Player | null> {
    return getJson<Player>(this.storage, StorageKeys.player);
  }

  playerFromAPI(ghin: Id): Promise<ApiResponse<Player[]>> {
    return this.get(`/players/${enc(ghin)}`);
  }

  /** Never fails: a failure is logged and gives undefined. */
  async reloadPlayerInfo(ghin: Id): Promise<Player[] | undefined> {
    try {
      const { data } = await this.get<Player[]>(`/players/${enc(ghin)}`);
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
  ): Promise<ApiResponse<{ results?: Player[] }>> {
    return this.get(
      `/search/players?first_name=${enc(firstName)}&last_name=${enc(lastName)}&state=${enc(state)}`,
    );
  }

  /** The address of a golfer's photo; `stamp` makes an image view fetch it anew when it changes. */
  playerPhotoUrl(ghin: Id, stamp: number): string {
    return `${this.baseUrl}/players/${enc(ghin)}/photo?cache=${enc(stamp)}`;
  }

  /** Sends the member's new photo (a form with the one part "photo"). */
  uploadPlayerPhoto(ghin: Id, form: FormData): Promise<ApiResponse<JsonRecord>> {
    return this.postImage(`/players/${enc(ghin)}/photo`, form, true);
  }

  fetchPlayerSearch(ghin: Id): Promise<ApiResponse<Player[]>> {
    return this.get(`/players/${enc(ghin)}`);
  }

  playerHandicalLabel(ghin: Id): Promise<ApiResponse<{ opDisplay?: string }>> {
    return this.get(`/players/${enc(ghin)}/handicap_label`);
  }

  /** An empty score type asks for every score: the key is left out and the path ends with "?". */
  fetchPlayerScores(ghin: Id, scoreType: string = 'all'): Promise<ApiResponse<Score[]>> {
    const query = isGiven(scoreType) ? `score_type=${enc(scoreType)}` : '';
    return this.get(`/players/${enc(ghin)}/scores?${query}`);
  }

  fetchPlayerHandicapHistory(ghin: Id): Promise<ApiResponse<{ handicapHistory?: HandicapRevision[] }>> {
    return this.get(`/players/${enc(ghin)}/handicap`);
  }

  fetchLatestScore(ghin: Id, count: number = 3): Promise<ApiResponse<Score[]>> {
    return this.get(`/players/${enc(ghin)}/scores?score_count=${enc(count)}`);
  }

  // ---- score posting ----------------------------------------------------------------------

  async postScore(
    ghin: Id,
    rating: number | string,
    slope: number | string,
    course: unknown,
    holes: number | string,
    date: string,
    score: number | string,
    type: string,
    /** One per score, the same on every resend of it, so that a server that keeps keys stores it once. */
    idempotencyKey?: string,
  ): Promise<ApiResponse<JsonRecord>> {
    // The server expects these two flags as the text "true", not as booleans.
    const body = {
      ghin,
      rating,
      slope,
      course,
      holes,
      date,
      score,
      type,
      internet: 'true',
      overrideWarning: 'true',
    };
    debugLog.log('Posting score:', body);
    if (idempotencyKey === undefined) return this.post('/scores', body, true);
    const headers = { ...(await this.getHeaders(true)), 'Idempotency-Key': idempotencyKey };
    return this.send('/scores', { method: 'POST', headers, body: JSON.stringify(body) });
  }

  scoreClubSearch(query: string, state: string = 'PA'): Promise<ApiResponse<{ courses?: Course[] }>> {
    return this.get(`/scores/courses?q=${enc(query)}&state=${enc(state)}`);
  }

  /** Course-rating ids come as texts or numbers; the tee list takes whole numbers. */
  async fetchCourseTees(clubId: Id, courseId: Id, gender: string): Promise<ApiResponse<{ tees?: TeeRow[] }>> {
    const club = parseInt(String(clubId), 10);
    const course = parseInt(String(courseId), 10);
    if (Number.isNaN(club) || Number.isNaN(course)) {
      throw new ApiError('This course has no valid course-rating identifier.', undefined, undefined, {
        kind: 'refused',
      });
    }
    return this.get(
      `/scores/courses/tees?crp_club_id=${enc(club)}&crp_course_id=${enc(course)}&gender=${enc(gender)}`,
    );
  }

  fetchScoreFavorites(): Promise<ApiResponse<Course[]>> {
    return this.get('/scores/favorite-clubs', true);
  }

  // ---- partners ---------------------------------------------------------------------------

  fetchPartners(): Promise<ApiResponse<{ partners?: unknown }>> {
    return this.get('/partners?include=*', true);
  }

  addPartner(ghin: Id): Promise<ApiResponse<JsonRecord>> {
    return this.post(`/partners?id=${enc(ghin)}`, undefined, true);
  }

  removePartner(ghin: Id): Promise<ApiResponse<JsonRecord>> {
    return this.delete(`/partners/${enc(ghin)}`);
  }

  // ---- clubs ------------------------------------------------------------------------------

  /** Completes with the club list itself. */
  async fetchClubs(): Promise<Club[]> {
    const { status, data } = await this.get<{ clubs?: Club[] } | null>(
      '/clubs?include=contact,address,tees',
      true,
    );
    if (!Array.isArray(data?.clubs)) {
      throw new ApiError('The club list could not be read.', status, data, { kind: 'unreadable' });
    }
    return data.clubs;
  }

  /** The search text is encoded like every other value the app puts into a query. */
  searchClubs(query: string): Promise<ApiResponse<{ results?: unknown }>> {
    return this.get(`/search/clubs?q=${enc(query)}&include=*`);
  }

  fetchClub(clubId: Id): Promise<ApiResponse<Club>> {
    return this.get(`/clubs/${enc(clubId)}`);
  }

  fetchClubFavorites(): Promise<ApiResponse<{ ids?: Id[] }>> {
    return this.get('/favorites', true);
  }

  favoriteClub(clubId: Id): Promise<ApiResponse<{ ids?: Id[] }>> {
    return this.post(`/favorites/club/${enc(clubId)}`, undefined, true);
  }

  unfavoriteClub(clubId: Id): Promise<ApiResponse<{ ids?: Id[] }>> {
    return this.delete(`/favorites/club/${enc(clubId)}`);
  }

  // ---- events -----------------------------------------------------------------------------

  /**
   * Without a schedule (undefined) the whole calendar ("all") is asked for; an empty schedule
   * leaves the key out. The trailing "&" after group=true stays when neither is given.
   */
  fetchEvents(
    schedule: string | null = 'all',
    query?: string | null,
  ): Promise<ApiResponse<{ events?: EventsByMonth }>> {
    const parts: string[] = [];
    if (isGiven(schedule)) parts.push(`schedule=${enc(schedule.toLowerCase())}`);
    if (isGiven(query)) parts.push(`q=${enc(query)}`);
    return this.get(`/events?group=true&${parts.join('&')}`);
  }

  fetchEvent(eventId: Id): Promise<ApiResponse<{ event?: GolfEvent }>> {
    return this.get(`/events/${enc(eventId)}`);
  }

  // ---- team matches -----------------------------------------------------------------------

  fetchZTMSchedule(year: Id, clubId: Id): Promise<ApiResponse<{ clubMatchups?: JsonRecord }>> {
    return this.get(`/team-matches/schedule/club/${enc(clubId)}?year=${enc(year)}&groupby=division`);
  }

  fetchZTMDivisionSchedule(year: Id, division: string): Promise<ApiResponse<{ matchups?: unknown }>> {
    return this.get(`/team-matches/schedule?year=${enc(year)}&division=${enc(division)}`);
  }

  fetchTeams(year: Id, division: string, week: Id): Promise<ApiResponse<JsonRecord[]>> {
    return this.get(`/team-matches/teams?year=${enc(year)}&division=${enc(division)}&week=${enc(week)}`);
  }

  /** Only the filters given go into the query, in this order. */
  fetchZTMResults(
    year?: Id | null,
    division?: string | null,
    week?: Id | null,
    club?: Id | null,
  ): Promise<ApiResponse<{ results?: unknown }>> {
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
    return this.get(`/team-matches/results?${query}`);
  }

  fetchZTMClubResults(year: Id, clubId: Id): Promise<ApiResponse<{ results?: unknown }>> {
    return this.get(`/team-matches/results?year=${enc(year)}&club_id=${enc(clubId)}`);
  }

  fetchZTMMatchScorecard(
    year: Id,
    week: Id,
    homeRegistrationId: Id,
    awayRegistrationId: Id,
  ): Promise<ApiResponse<{ scorecard?: unknown }>> {
    return this.get(
      `/team-matches/scorecard?year=${enc(year)}&week=${enc(week)}` +
        `&home_registration_id=${enc(homeRegistrationId)}&away_registration_id=${enc(awayRegistrationId)}`,
    );
  }

  fetchZTMScoutingPlayerScorecard(
    playerId: Id,
  ): Promise<ApiResponse<{ playerMatchRecords?: unknown; betterBallRecords?: unknown }>> {
    return this.get(`/team-matches/scouting/${enc(playerId)}`);
  }

  fetchChallengeScorecard(
    regid1: Id,
    regid2: Id,
    week: Id = 4,
  ): Promise<ApiResponse<{ ZTMScorecardRecords?: unknown }>> {
    return this.get(
      `/team-matches/challenges/scorecard?week=${enc(week)}&regid1=${enc(regid1)}&regid2=${enc(regid2)}`,
    );
  }

  fetchPlayoffScorecard(registrationId: Id, year: Id): Promise<ApiResponse<{ ZTMPlayoffResults?: unknown }>> {
    return this.get(
      `/team-matches/scorecard/playoffs?registration_id=${enc(registrationId)}&year=${enc(year)}`,
    );
  }

  fetchPlayoffResults(week: Id, year: Id): Promise<ApiResponse<{ ZTMPlayoffResults?: unknown }>> {
    return this.get(`/team-matches/playoffs?week=${enc(week)}&year=${enc(year)}`);
  }

  fetchChallengesResults(week: Id, year: Id): Promise<ApiResponse<{ ZTMChallengesResults?: unknown }>> {
    return this.get(`/team-matches/challenges?week=${enc(week)}&year=${enc(year)}`);
  }

  // ---- alerts, documents, push ------------------------------------------------------------

  fetchAlerts(): Promise<ApiResponse<{ alerts?: Alert[] }>> {
    return this.get('/alerts?current');
  }

  getDocuments(): Promise<ApiResponse<Documents>> {
    return this.get('/documents');
  }

  setPushNotificationToken(ghin: Id | null | undefined, deviceId: string): Promise<ApiResponse<JsonRecord>> {
    const body: { device_id: string; ghin_id?: Id } = { device_id: deviceId };
    if (isGiven(ghin)) body.ghin_id = ghin;
    return this.post('/push/device', body);
  }

  /**
   * Removes the device's registration. A device the server does not know (404) is as removed as it
   * gets, so it is answered, not thrown; every other failure throws as usual.
   */
  async deletePushNotificationToken(deviceId: string): Promise<ApiResponse<JsonRecord>> {
    try {
      return await this.delete(`/push/device/${enc(deviceId)}`);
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
    return readAnswer<GeocodeResult>(this.fetchFn(url, { method: 'GET' }));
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
