/*
 * Reads the settings from the environment, loads the feed, then answers plan requests over HTTP
 * until SIGINT or SIGTERM. The network is loaded before the server exists, so no request can
 * arrive ahead of it, and the planner and the time zone for reading queries come from that same
 * network.
 */
import { CorsPolicy } from './http/cors-policy';
import { createRoutingServer, planPath } from './http/routing-server';
import { loadTransitNetwork } from './gtfs/gtfs-loader';
import { TripPlanner } from './planner/trip-planner';
import { readServerSettings } from './server-settings';

// The local routing server: `npm run routing-server` (settings in server-settings.ts).
async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const startedAt = performance.now();
  const network = await loadTransitNetwork(settings.feedDir);
  const loadMs = Math.round(performance.now() - startedAt);
  const server = createRoutingServer({
    planner: new TripPlanner(network),
    timezone: network.timezone,
    cors: CorsPolicy.fromSetting(settings.corsOrigins),
  });
  // A failed listen comes as an event, not as a rejection of `main`, so the catch below would miss
  // it.
  server.on('error', (error) => {
    console.log(`Routing server: cannot listen on ${settings.host}:${settings.port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(settings.port, settings.host, () => {
    console.log(
      `Routing server: ${network.stops.length} stops, ${network.patterns.length} trips loaded in ${loadMs} ms; ` +
        `plans at http://${settings.host}:${settings.port}${planPath}`,
    );
  });
  const stop = () => {
    server.close(() => process.exit(0));
    // Open keep-alive connections would hold back the callback of `close`, and so the exit; this
    // cuts them, requests under way included.
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.log(`Routing server: failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
