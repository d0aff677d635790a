import { defineService } from '../services';

export interface HttpResponse {
  status: number;
  body: Uint8Array;
  /** The answer's "Content-Type", when the client knows it. */
  contentType?: string | null;
}

/** What the app needs of HTTP: one GET with headers, answering the status and the body bytes. */
export interface HttpClient {
  /** Rejects when no answer came (no network, name not found, connection reset). */
  get(url: string, headers: Record<string, string>): Promise<HttpResponse>;
}

/** `fetch` in the browser and under Node. A browser may drop headers it keeps for itself, such as "User-Agent". */
export class FetchHttpClient implements HttpClient {
  async get(url: string, headers: Record<string, string>): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', headers });
    return {
      status: response.status,
      body: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('Content-Type'),
    };
  }
}

export const httpClientService = defineService<HttpClient>('http', () => new FetchHttpClient());
