/** The text of a failure for a log line. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
