import type { HttpClient, HttpResponse } from './http-client';

export interface RecordedRequest {
  url: URL;
  headers: Record<string, string>;
}

type Answer = HttpResponse | { error: Error };

interface PendingAnswer {
  promise: Promise<HttpResponse>;
  resolve: (response: HttpResponse) => void;
  reject: (error: Error) => void;
}

/**
 * Test double of `HttpClient`: records every request and answers from a
 * script, in order. An answer can be held back (`holdNext`) and released
 * later, to stand for a slow server.
 */
export class RecordedHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly script: (Answer | PendingAnswer)[] = [];

  /** Queues an answer: a text, or an object sent as its JSON text. */
  answer(status: number, body: string | object): this {
    this.script.push(toResponse(status, body));
    return this;
  }

  answerBytes(status: number, body: Uint8Array): this {
    this.script.push({ status, body });
    return this;
  }

  fail(error: Error): this {
    this.script.push({ error });
    return this;
  }

  /** Queues an answer that arrives only when the returned release is called. */
  holdNext(): { release: (status: number, body: string | object) => void; fail: (error: Error) => void } {
    let resolve!: (response: HttpResponse) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<HttpResponse>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.script.push({ promise, resolve, reject });
    return {
      release: (status, body) => resolve(toResponse(status, body)),
      fail: (error) => reject(error),
    };
  }

  get(url: string, headers: Record<string, string>): Promise<HttpResponse> {
    this.requests.push({ url: new URL(url), headers: { ...headers } });
    const next = this.script.shift();
    if (!next) return Promise.reject(new Error(`No recorded answer for ${url}`));
    if ('promise' in next) return next.promise;
    if ('error' in next) return Promise.reject(next.error);
    return Promise.resolve(next);
  }
}

function toResponse(status: number, body: string | object): HttpResponse {
  return { status, body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)) };
}
