export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

/** The events of a trace as `Browser.stopTracing` hands it back. */
export function traceEvents(trace: Buffer): TraceEvent[] {
  return (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The categories a trace needs for `longestTaskBetween`: the scheduler's tasks and the page's marks. */
export const taskTraceCategories = ['toplevel', 'blink.user_timing'];

/**
 * The longest task, in ms, that the page's main thread ran between two of its
 * performance marks, read from a Chromium trace: what the thread itself was
 * busy with, not the time other processes of a shared machine held the CPU.
 */
export function longestTaskBetween(events: readonly TraceEvent[], from: string, to: string): number {
  const mark = (name: string) => {
    const found = events.find((event) => event.name === name);
    if (!found) throw new Error(`The trace holds no mark "${name}"`);
    return found;
  };
  const start = mark(from);
  const end = mark(to);
  const tasks = events.filter(
    (event) =>
      event.name === 'ThreadControllerImpl::RunTask' &&
      event.ph === 'X' &&
      event.pid === start.pid &&
      event.tid === start.tid &&
      event.ts + (event.dur ?? 0) > start.ts &&
      event.ts < end.ts,
  );
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}
