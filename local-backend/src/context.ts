import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

/** One decoded backend request, as a handler sees it. */
export interface BuilderRequest {
  method: string;
  /** `controller/action` as the app wrote it. */
  path: string;
  /** Path parameters after the action, percent-decoded. */
  params: string[];
  /** The body: parsed JSON, decrypted when it came as an encrypted body. */
  body: any;
  rawBody: string;
  encrypted: boolean;
  /** Whether the address ended in the language suffix "/en". */
  langSuffix: boolean;
  headers: Record<string, string | string[] | undefined>;
}

export type BuilderHandler = (req: BuilderRequest, ctx: BackendContext) => unknown;

/** Thrown by a handler to answer with another status and body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${statusCode}`);
  }
}

export interface LogEntry {
  seq: number;
  at: string;
  /** Which listener took the request: the backend origin, the outside services or the socket. */
  origin: 'api' | 'outside' | 'socket';
  method: string;
  url: string;
  path: string;
  params?: string[];
  langSuffix?: boolean;
  contentType?: string;
  authorization?: string;
  requestOrigin?: string;
  encrypted?: boolean;
  body?: unknown;
  event?: string;
  /** The app origin whose data the request used (see server/tenant.ts). */
  tenant?: string;
}

export type FaultKind = 'status-false' | 'expired' | 'http-404' | 'http-500' | 'delay' | 'malformed' | 'drop';

export interface Fault {
  /** A builder path (`churchs/church`), an outside path prefix (`/weather`) or "*". */
  path: string;
  kind: FaultKind;
  delayMs?: number;
  /** Only requests of this app origin (`http://localhost:4301`); all when absent. */
  origin?: string;
  /** Builder paths it leaves alone (with path "*"). */
  except?: string[];
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

export interface BuilderRoutes {
  post(path: string, handler: BuilderHandler): void;
  get(path: string, handler: BuilderHandler): void;
  /** Any verb. */
  any(path: string, handler: BuilderHandler): void;
  /** The handler registered so far for a verb and path (route files load in name order). */
  find(method: 'GET' | 'POST', path: string): BuilderHandler | undefined;
}

export interface BackendSettings {
  passphrase: string;
  /** The one-time code that every login accepts here. */
  devCode: string;
  /** Lifetime of issued access tokens, in seconds. */
  accessTokenSeconds: number;
  apiPort: number;
  outsidePort: number;
}

export interface BackendContext {
  settings: BackendSettings;
  builder: BuilderRoutes;
  /** The backend's own origin (uploads, media). */
  api: FastifyInstance;
  /** The origin of the outside services (prayer wall, weather, station status, …). */
  outside: FastifyInstance;
  io: SocketServer;
  /** In-memory state; handlers keep their data under their own key. Cleared by reset. */
  db: Record<string, any>;
  /** Reads a JSON file under local-backend/fixtures (a fresh copy each call). */
  fixture<T = any>(name: string): T;
  /** Runs on start and on every reset, to seed `db`. */
  onReset(seed: (db: Record<string, any>) => void): void;
  record(entry: Omit<LogEntry, 'seq' | 'at'>): void;
}
