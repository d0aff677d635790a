import type { IncomingMessage, ServerResponse } from 'node:http';

/** Headers a page may send with its requests; the app sends its "User-Agent". */
const allowedHeaders = 'User-Agent, Accept, Accept-Language, Content-Type';

/**
 * Which web pages may read the server's answers. By default the pages served from
 * this machine (the app's dev and preview servers on any port); a list of exact
 * origins, or "*" for any, when the app is served from elsewhere.
 */
export class CorsPolicy {
  constructor(private readonly origins: readonly string[] | 'loopback' | '*') {}

  /** From a setting: empty for this machine's pages, "*", or a comma list of origins. */
  static fromSetting(setting: string | undefined): CorsPolicy {
    const text = setting?.trim() ?? '';
    if (text === '') return new CorsPolicy('loopback');
    if (text === '*') return new CorsPolicy('*');
    return new CorsPolicy(text.split(',').map((origin) => origin.trim().replace(/\/$/, '')));
  }

  allows(origin: string): boolean {
    if (this.origins === '*') return true;
    if (this.origins === 'loopback') return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
    return this.origins.includes(origin);
  }

  /** Adds the headers that let an allowed page read the answer. */
  apply(request: IncomingMessage, response: ServerResponse): void {
    response.setHeader('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin !== undefined && this.allows(origin)) response.setHeader('Access-Control-Allow-Origin', origin);
  }

  /** Answers a preflight: an allowed page may GET with the app's headers. */
  answerPreflight(request: IncomingMessage, response: ServerResponse): void {
    this.apply(request, response);
    if (response.hasHeader('Access-Control-Allow-Origin')) {
      response.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
      response.setHeader('Access-Control-Allow-Headers', allowedHeaders);
      response.setHeader('Access-Control-Max-Age', '600');
    }
    response.writeHead(204).end();
  }
}
