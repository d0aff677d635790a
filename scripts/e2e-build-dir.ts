/** Where the browser-test build goes; E2E_BUILD_DIR lets two test runs on one machine keep apart. */
export function e2eBuildDir(): string {
  return process.env.E2E_BUILD_DIR || 'dist-e2e';
}
