import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { PlanAnswer } from '../planner/plan-json';
import { planError } from '../planner/plan-errors';
import type { TripPlanner } from '../planner/trip-planner';
import type { CorsPolicy } from './cors-policy';
import { readPlanQuery } from './plan-query';

/** Where the plan interface lives, as trip-planning clients address it. */
export const planPath = '/otp/routers/default/plan';

export interface RoutingServerOptions {
  planner: TripPlanner;
  /** The feed's time zone: dates and times of the query are read in it. */
  timezone: string;
  cors: CorsPolicy;
  log?: (line: string) => void;
  now?: () => Date;
}

/**
 * The HTTP face of the planner: GET of the plan interface, answered in its JSON
 * form (a plan error is an answer, status 200, as the interface has it), CORS for
 * the app's pages, and one log line per request. The query's places are never
 * logged: they are where a rider goes.
 */
export function createRoutingServer(options: RoutingServerOptions): Server {
  const log = options.log ?? console.log;
  const now = options.now ?? (() => new Date());
  return createServer((request, response) => {
    const startedAt = performance.now();
    let outcome = '';
    response.on('finish', () => {
      const path = (request.url ?? '').split('?')[0];
      const ms = (performance.now() - startedAt).toFixed(1);
      log(`Routing server: ${request.method} ${path} ${response.statusCode}${outcome} ${ms} ms`);
    });
    try {
      outcome = route(request, response, options, now());
    } catch (error) {
      log(`Routing server: request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      outcome = ' (system error)';
      if (!response.headersSent) sendJson(response, 500, { requestParameters: {}, error: planError('systemError') });
    }
  });
}

/** Answers the request; returns what its log line tells of the outcome. */
function route(request: IncomingMessage, response: ServerResponse, options: RoutingServerOptions, now: Date): string {
  const url = new URL(request.url ?? '/', 'http://routing.invalid');
  if (request.method === 'OPTIONS') {
    options.cors.answerPreflight(request, response);
    return '';
  }
  options.cors.apply(request, response);
  if (url.pathname !== planPath) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`No such resource: ${url.pathname}\n`);
    return '';
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD, OPTIONS', 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Only GET reads a plan\n');
    return '';
  }
  const requestParameters = Object.fromEntries(url.searchParams);
  const query = readPlanQuery(url.searchParams, options.timezone, now);
  const answer: PlanAnswer =
    'error' in query ? { requestParameters, ...query } : { requestParameters, ...options.planner.plan(query.request) };
  sendJson(response, 200, answer, request.method === 'HEAD');
  return answer.error ? ` (error ${answer.error.id})` : ` (${answer.plan?.itineraries.length ?? 0} itineraries)`;
}

function sendJson(response: ServerResponse, status: number, body: unknown, headOnly = false): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  response.end(headOnly ? undefined : text);
}
