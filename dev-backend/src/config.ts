/** Settings of the stand-in back-end; every one has a default that fits `npm start`. */
export interface DevBackendConfig {
  /** 0 picks a free port (tests and the browser harness). */
  readonly port: number;
  readonly host: string;
  /** Path of the user pool's issuer on this server: "/<service path>/<region>_<pool id>". */
  readonly issuerPath: string;
  /** Exact origins allowed by CORS; empty means any http origin on 127.0.0.1 or localhost. */
  readonly allowedOrigins: readonly string[];
  /** App client id put into the tokens ("aud" of id tokens, "client_id" of access tokens). */
  readonly clientId: string;
  /** Lifetime of issued id and access tokens. Short values exercise the app's refresh path. */
  readonly tokenLifetimeSeconds: number;
  /** The fault switches and reset endpoints under "/__control". */
  readonly controlEndpoints: boolean;
  /**
   * The token the stand-in's own test clients send to the control endpoints; a fresh random one per run when
   * not given, so that only whoever started the stand-in (and gave it the token) can call them.
   */
  readonly controlToken: string | null;
}

const DEFAULT_PORT = 8787;
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_ISSUER_PATH = '/cognito/ap-northeast-1_brisanaDev';
const DEFAULT_CLIENT_ID = 'brisana-dev-client';
/** One hour, as the hosted user pool issues by default. */
const DEFAULT_TOKEN_LIFETIME_SECONDS = 60 * 60;

export const defaultConfig: DevBackendConfig = {
  port: DEFAULT_PORT,
  host: DEFAULT_HOST,
  issuerPath: DEFAULT_ISSUER_PATH,
  allowedOrigins: [],
  clientId: DEFAULT_CLIENT_ID,
  tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
  controlEndpoints: true,
  controlToken: null,
};

type Env = Readonly<Record<string, string | undefined>>;

/** Maps "--port 9000" / "--port=9000" style arguments onto the env names below. */
const cliNames: Readonly<Record<string, string>> = {
  port: 'PORT',
  host: 'HOST',
  'issuer-path': 'DEV_BACKEND_ISSUER_PATH',
  'allowed-origins': 'DEV_BACKEND_ALLOWED_ORIGINS',
  'client-id': 'DEV_BACKEND_CLIENT_ID',
  'token-lifetime': 'DEV_BACKEND_TOKEN_LIFETIME_SECONDS',
  'no-control': 'DEV_BACKEND_NO_CONTROL',
};

function parseCliArgs(argv: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument: ${arg}`);
    const [name = '', inline] = arg.slice(2).split(/=(.*)/s, 2);
    const envName = cliNames[name];
    if (envName === undefined) throw new Error(`Unknown option: --${name}`);
    if (name === 'no-control') {
      out[envName] = '1';
    } else if (inline !== undefined) {
      out[envName] = inline;
    } else {
      const next = argv[++i];
      if (next === undefined) throw new Error(`Missing value for --${name}`);
      out[envName] = next;
    }
  }
  return out;
}

function integer(env: Env, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be an integer >= ${min}`);
  return value;
}

function normaliseIssuerPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const withSlash = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  if (withSlash === '/' || withSlash.startsWith('/__control')) {
    throw new Error('DEV_BACKEND_ISSUER_PATH must name a path below the root');
  }
  return withSlash;
}

/** Reads the configuration from env variables, with command-line options taking precedence. */
export function readConfig(env: Env = process.env, argv: readonly string[] = []): DevBackendConfig {
  const merged: Env = { ...env, ...parseCliArgs(argv) };
  const origins = (merged.DEV_BACKEND_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return {
    port: integer(merged, 'PORT', DEFAULT_PORT, 0),
    host: merged.HOST || DEFAULT_HOST,
    issuerPath: normaliseIssuerPath(merged.DEV_BACKEND_ISSUER_PATH || DEFAULT_ISSUER_PATH),
    allowedOrigins: origins,
    clientId: merged.DEV_BACKEND_CLIENT_ID || DEFAULT_CLIENT_ID,
    tokenLifetimeSeconds: integer(
      merged,
      'DEV_BACKEND_TOKEN_LIFETIME_SECONDS',
      DEFAULT_TOKEN_LIFETIME_SECONDS,
      1,
    ),
    controlEndpoints: merged.DEV_BACKEND_NO_CONTROL !== '1',
    controlToken: merged.DEV_BACKEND_CONTROL_TOKEN || null,
  };
}
