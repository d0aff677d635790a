/*
 * Sets up the end-to-end runs: Playwright starts a preview of the built app and the routing
 * server, waits until both addresses answer, then runs the tests in a phone-sized French Chromium.
 */
import { defineConfig } from '@playwright/test';
import { e2eBuildDir } from './scripts/e2e-build-dir';
import { findChromium } from './scripts/find-chromium';

/**
 * One value feeds the base address, the preview command and its readiness check, so they move
 * together.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
// The built app's default routing server address is 127.0.0.1:7777.
const routingPort = Number(process.env.E2E_ROUTING_PORT ?? 7777);

/**
 * The resolver rule makes host names other than the loopback ones fail, so tests cannot depend on
 * the network. Outside CI, a server already answering at either address is used as it is.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort --outDir ${e2eBuildDir()}`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx tsx server/main.ts`,
      env: { PORT: String(routingPort), ROUTING_HOST: '127.0.0.1' },
      url: `http://127.0.0.1:${routingPort}/otp/routers/default/plan`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
