// The seam between the server core (HTTP, sessions, STOMP, H5 pages, test controls) and the
// API families (data, seed, one handler per server path).

/** A signed-in session, issued by the token request and checked on every other path. */
export interface Session {
  token: string;
  userId: string;
  /** Seconds since the epoch when the token stops being valid. */
  expiresAt: number;
}

export interface Sessions {
  issue(userId: string): Session;
  find(token: string): Session | undefined;
  expire(token: string): void;
  expireUser(userId: string): void;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface ApiRequest {
  /** The path after the API prefix, without a leading "/", e.g. "user/user/find" or "strategy/driver/get_qrcode/12". */
  path: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** Parsed body when the request was sent as JSON. */
  json?: unknown;
  /** Fields of a urlencoded or multipart form body. */
  form?: Record<string, string>;
  files?: UploadedFile[];
  /** The caller's session; set for every path but the token request, which the core leaves unchecked. */
  session?: Session;
}

export interface ApiReply {
  /** HTTP status, 200 when absent. */
  status?: number;
  /** The reply body: an envelope object, written as JSON. */
  body: unknown;
  /** Extra reply headers. */
  headers?: Record<string, string>;
}

/** What the core offers the API families. */
export interface PlatformServices {
  sessions: Sessions;
  /** Sends a STOMP notice to "/user/<userId>/msg" of every subscribed client of the user. */
  notify(userId: string, payload: unknown): void;
  /** Origin of the web host (H5 pages, pictures), e.g. "http://localhost:8080". */
  webOrigin: string;
  /** More stations than the seed's, for measuring long lists (see `withExtraStations`). */
  extraStations?: number;
}

export type ApiHandler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

/** The API families: built once per platform instance, with fresh seeded data. */
export interface Api {
  /** Handler by exact path; paths that carry an id after "/" are matched by their prefix. */
  handle(req: ApiRequest): Promise<ApiReply | undefined>;
  /** Pictures kept in memory, served back under the web host: path after the origin, e.g. "pic/upload/1.png". */
  picture(path: string): { contentType: string; data: Buffer } | undefined;
  /** Reset all data to the seed, on the real time. */
  reset(): void;
  /** Fixes the platform's time at `at` (milliseconds; none: the real time) and seeds the data again for it. */
  setClock(at?: number): void;
  /** How payment codes are written until the next reset: "dated" (the default), "plain" or "numeric". */
  setPayCodeForm?(form: 'dated' | 'plain' | 'numeric'): void;
  /** The SMS code last sent to a phone (the local platform's code is fixed), for tests. */
  lastSmsCode?(phone: string): string | undefined;
}

export type CreateApi = (services: PlatformServices) => Api;
