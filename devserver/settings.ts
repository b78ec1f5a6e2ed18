// Settings of the local API server, each with a documented default for local use.

export interface DevServerSettings {
  host: string;
  port: number;
  /** Enables the /__test/ control routes. Never on for a demo that others can reach. */
  testMode: boolean;
  /** Password of every seed account (DEVSERVER_SEED_PASSWORD). */
  seedPassword: string;
  /** Lifetime of an access token in seconds (DEVSERVER_ACCESS_TTL_SECONDS). */
  accessTokenTtlSeconds: number;
  /** Lifetime of a refresh token in seconds (DEVSERVER_REFRESH_TTL_SECONDS). */
  refreshTokenTtlSeconds: number;
}

export const DEFAULT_SEED_PASSWORD = 'Velquin@2027';

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  return {
    host: '127.0.0.1',
    port: Number(env.DEVSERVER_PORT ?? 8787),
    testMode: env.DEVSERVER_TEST_MODE === '1',
    seedPassword: env.DEVSERVER_SEED_PASSWORD ?? DEFAULT_SEED_PASSWORD,
    accessTokenTtlSeconds: Number(env.DEVSERVER_ACCESS_TTL_SECONDS ?? 900),
    refreshTokenTtlSeconds: Number(env.DEVSERVER_REFRESH_TTL_SECONDS ?? 30 * 24 * 3600),
  };
}
