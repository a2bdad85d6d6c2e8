export interface StandInOptions {
  port: number;
  /** Enables the /__test__ routes (last sign-in code, reset, forced failures). */
  test: boolean;
  /** Origins allowed by CORS. */
  webOrigins: string[];
  /** The stand-in's own public origin, for the addresses of uploaded media. */
  publicOrigin: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Validity of a sign-in code. */
  codeTtlSeconds: number;
}

export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): StandInOptions {
  const arg = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    if (i < 0) return undefined;
    const value = argv[i + 1];
    return value && !value.startsWith('--') ? value : 'true';
  };
  const num = (value: string | undefined, fallback: number): number => {
    const n = Number(value);
    return value !== undefined && Number.isFinite(n) && n > 0 ? n : fallback;
  };
  const port = num(arg('port') ?? env.STANDIN_PORT, 8787);
  const webOrigins = (
    arg('web-origin') ??
    env.STANDIN_WEB_ORIGINS ??
    'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4173,http://localhost:4173'
  )
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return {
    port,
    test: arg('test') === 'true' || env.STANDIN_TEST === '1',
    webOrigins,
    publicOrigin: `http://127.0.0.1:${port}`,
    accessTokenTtlSeconds: num(arg('access-ttl') ?? env.STANDIN_ACCESS_TTL, 15 * 60),
    refreshTokenTtlSeconds: num(arg('refresh-ttl') ?? env.STANDIN_REFRESH_TTL, 30 * 24 * 3600),
    codeTtlSeconds: num(arg('code-ttl') ?? env.STANDIN_CODE_TTL, 120),
  };
}
