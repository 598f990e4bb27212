// Records of the Association API as the service delivers them. The app keeps them as they
// came, so every member is optional and unknown members are allowed: a screen reads only
// what it names, and a record passed back to the server goes unchanged.

/** Ids come as numbers from some paths and as texts from others; compare them by value. */
export type Id = number | string;

/** The answer of a request: the HTTP status and the parsed JSON body (null for an empty body). */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

export interface AddressInfo {
  address?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  [key: string]: unknown;
}

export interface Club {
  id?: Id;
  name?: string;
  logoUrl?: string;
  category?: string;
  isFavorite?: boolean;
  addressInfo?: AddressInfo | null;
  contactInfo?: Record<string, unknown> | null;
  historyInfo?: unknown;
  [key: string]: unknown;
}

export interface Player {
  ghin?: Id;
  /** Null for a golfer without a home club. */
  clubId?: Id | null;
  playerName?: string;
  firstName?: string;
  lastName?: string;
  /** Handicap index as text; "NH" for none. */
  display?: string;
  value?: number | null;
  trendDisplay?: string;
  revDate?: string;
  gender?: string;
  club?: Club | null;
  [key: string]: unknown;
}

export interface Score {
  score?: number | string;
  course?: string;
  date?: string;
  /** One-letter code of the score's type. */
  type?: string;
  /** Set on the GHIN card's list: the score counts towards the index. */
  mark?: boolean;
  [key: string]: unknown;
}

export interface HandicapRevision {
  revDate?: string;
  display?: string;
  [key: string]: unknown;
}

/** A course of score posting, as the course search and the favourite scoring clubs give it. */
export interface Course {
  ClubName?: string;
  CourseName?: string;
  City?: string;
  State?: string;
  CRPClubID?: Id;
  CRPCourseID?: Id;
  [key: string]: unknown;
}

/** One tee of a course as the tee list of the API gives it. */
export interface TeeRow {
  TeeName?: string;
  CourseName?: string;
  ClubName?: string;
  RatingFront9?: number | string;
  SlopeFront9?: number | string;
  RatingBack9?: number | string;
  SlopeBack9?: number | string;
  Rating18?: number | string;
  Slope18?: number | string;
  [key: string]: unknown;
}

export type TeeSide = 'Front9' | 'Back9' | 'Side18';

/** A tee as the member picks it: one side of a tee for 9 holes, or the whole tee for 18. */
export interface TeeChoice {
  courseName: string | undefined;
  name: string;
  rating: number | string | undefined;
  slope: number | string | undefined;
  holes: 9 | 18;
  side: TeeSide;
}

/** The holes of a posted round: the text "18" or "9" after a tee choice, the number after a manual entry. */
export type ScoreHoles = '18' | '9' | 18 | 9;

/**
 * One score as it is posted, from the member's choices to the request (and kept on the device while
 * it waits to be sent): the body's members in the order they are sent. Rating and slope go as the
 * tee list gave them or as typed.
 */
export interface ScorePost {
  ghin: Id;
  rating: number | string;
  slope: number | string;
  course: string;
  holes: ScoreHoles;
  date: string;
  score: string;
  type: string;
}

export interface Partner {
  info?: Player | null;
  [key: string]: unknown;
}

export interface Alert {
  body?: string;
  destinationUrl?: string;
  [key: string]: unknown;
}

export interface GolfEvent {
  name?: string;
  club?: Club | null;
  /** Null for an event not yet dated; the texts below are null where the event has none. */
  startDate?: string | null;
  endDate?: string | null;
  resultsUrl?: string | null;
  teeTimesInfo?: string;
  registrationStatus?: string;
  /** Either a web address or the text "n/a". */
  registrationUrl?: string;
  formatInfo?: string;
  fieldInfo?: string;
  practiceRounds?: string | null;
  /** Spelled this way by the service. */
  paringsInfo?: string | null;
  prizeInfo?: string | null;
  tiesInfo?: string | null;
  trophyInfo?: string | null;
  [key: string]: unknown;
}

/** Events grouped by month key ("January, 2020"), in the order the service lists them. */
export type EventsByMonth = Record<string, GolfEvent[]>;

export interface HtmlDocument {
  body?: string;
  [key: string]: unknown;
}

export interface Documents {
  'privacy-policy'?: HtmlDocument;
  about?: HtmlDocument;
  terms?: HtmlDocument;
  [key: string]: unknown;
}

export interface LatLng {
  lat?: number;
  lng?: number;
}

export interface GeocodeResult {
  results?: { locations?: { displayLatLng?: LatLng; [key: string]: unknown }[]; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** A body whose members the team-match records describe; read field by field by their screens. */
export type JsonRecord = Record<string, unknown>;
