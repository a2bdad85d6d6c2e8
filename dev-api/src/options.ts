export interface StandInOptions {
  port: number;
  /** Enables the /__test__ routes (last sign-in code, reset, forced failures, lost replies). */
  test: boolean;
  /** Origins allowed by CORS. */
  webOrigins: string[];
  /** The stand-in's own public origin, for the addresses of uploaded media. */
  publicOrigin: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Validity of a sign-in code. */
  codeTtlSeconds: number;
  /** Validity of a signed address of a private file. */
  mediaTtlSeconds: number;
  /** The key of other advisers' moved positions; a random one of the process when absent. */
  positionSecret?: string;
}

/** A command line the stand-in cannot start with; the message is one line for the console. */
export class OptionsError extends Error {}

const flags: Record<string, { value: string; env: string; about: string }> = {
  port: { value: '<n>', env: 'STANDIN_PORT', about: 'port on 127.0.0.1 (8787)' },
  'web-origin': {
    value: '<a,b>',
    env: 'STANDIN_WEB_ORIGINS',
    about: "origins of the app allowed by CORS (the app's dev and preview ports)",
  },
  test: { value: '', env: 'STANDIN_TEST=1', about: 'enables the /__test__ routes' },
  'access-ttl': { value: '<s>', env: 'STANDIN_ACCESS_TTL', about: 'access token life (900)' },
  'refresh-ttl': {
    value: '<s>',
    env: 'STANDIN_REFRESH_TTL',
    about: 'refresh token life (2592000)',
  },
  'code-ttl': { value: '<s>', env: 'STANDIN_CODE_TTL', about: 'sign-in code life (120)' },
  'media-ttl': {
    value: '<s>',
    env: 'STANDIN_MEDIA_TTL',
    about: 'life of a private file address (600)',
  },
  'position-secret': {
    value: '<key>',
    env: 'STANDIN_POSITION_SECRET',
    about: 'key of the positions other advisers see (random)',
  },
  help: { value: '', env: '', about: 'prints this text' },
};

export const usage = [
  'Usage: npm run dev-api -- [flags]   (or: tsx dev-api/src/main.ts [flags])',
  '',
  ...Object.entries(flags).map(([name, flag]) => {
    const left = `  --${name}${flag.value ? ` ${flag.value}` : ''}`.padEnd(26);
    return `${left}${flag.about}${flag.env ? `; env ${flag.env}` : ''}`;
  }),
].join('\n');

function readArgs(argv: string[]): Map<string, string> {
  const given = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const token = argv[i] ?? '';
    const name = token.startsWith('--') ? token.slice(2) : undefined;
    const flag = name === undefined ? undefined : flags[name];
    if (name === undefined || flag === undefined) {
      throw new OptionsError(`stand-in: unknown argument "${token}"; see --help`);
    }
    if (!flag.value) {
      given.set(name, 'true');
      continue;
    }
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) {
      throw new OptionsError(`stand-in: --${name} needs a value ${flag.value}; see --help`);
    }
    given.set(name, value);
    i++;
  }
  return given;
}

/** Reads the flags, then the environment; throws `OptionsError` on a line it cannot use. */
export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): StandInOptions {
  const given = readArgs(argv);
  const num = (name: string, fromEnv: string | undefined, fallback: number, max: number) => {
    const flag = given.get(name);
    const raw = flag ?? fromEnv;
    if (raw === undefined) return fallback;
    const n = Number(raw);
    if (/^[0-9]+$/.test(raw) && n > 0 && n <= max) return n;
    if (flag === undefined) return fallback;
    throw new OptionsError(`stand-in: --${name} must be a whole number from 1 to ${max}`);
  };
  const port = num('port', env.STANDIN_PORT, 8787, 65535);
  const webOrigins = (
    given.get('web-origin') ??
    env.STANDIN_WEB_ORIGINS ??
    'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4173,http://localhost:4173'
  )
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  const day = 24 * 3600;
  const positionSecret = given.get('position-secret') ?? env.STANDIN_POSITION_SECRET;
  return {
    port,
    test: given.has('test') || env.STANDIN_TEST === '1',
    webOrigins,
    publicOrigin: `http://127.0.0.1:${port}`,
    accessTokenTtlSeconds: num('access-ttl', env.STANDIN_ACCESS_TTL, 15 * 60, 365 * day),
    refreshTokenTtlSeconds: num('refresh-ttl', env.STANDIN_REFRESH_TTL, 30 * day, 365 * day),
    codeTtlSeconds: num('code-ttl', env.STANDIN_CODE_TTL, 120, day),
    mediaTtlSeconds: num('media-ttl', env.STANDIN_MEDIA_TTL, 600, day),
    ...(positionSecret ? { positionSecret } : {}),
  };
}

export function wantsHelp(argv: string[]): boolean {
  return argv.includes('--help') || argv.includes('-h');
}
