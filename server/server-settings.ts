import { fileURLToPath } from 'node:url';

/** The routing server's settings, from the environment. */
export interface ServerSettings {
  host: string;
  port: number;
  /** Folder of the GTFS feed planned over. */
  feedDir: string;
  /** Which pages may read the answers (see `CorsPolicy.fromSetting`). */
  corsOrigins: string | undefined;
}

export const defaultPort = 7777;
const defaultFeedDir = fileURLToPath(new URL('../data/abidjan-gtfs', import.meta.url));

/**
 * PORT (7777), ROUTING_HOST (127.0.0.1: this machine only), GTFS_DIR (the project's
 * Abidjan feed), CORS_ORIGINS (this machine's pages).
 */
export function readServerSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const portText = env.PORT?.trim() || String(defaultPort);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${portText}`);
  return {
    host: env.ROUTING_HOST?.trim() || '127.0.0.1',
    port,
    feedDir: env.GTFS_DIR?.trim() || defaultFeedDir,
    corsOrigins: env.CORS_ORIGINS,
  };
}
