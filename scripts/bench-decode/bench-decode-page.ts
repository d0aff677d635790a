// Runs in Chromium: decodes one routing answer on the trip planner's worker and, for comparison,
// on the main thread. Each round lies between two performance marks; the benchmark reads the main
// thread's tasks between them from the browser's trace.
import { decodePlanBytes, decodePlanJson } from '../../src/trip/plan/decode-plan-json';
import { parsePlanText } from '../../src/trip/plan/plan';

interface Figures {
  decodeMs: number;
  itineraries: number;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function measure(
  decode: (bytes: Uint8Array) => Promise<{ itineraries: readonly unknown[] }>,
  text: string,
  round: string,
): Promise<Figures> {
  // The answer's bytes as the HTTP client hands them over (the worker path takes them away).
  const bytes = new TextEncoder().encode(text);
  // Each mark opens a task of its own, so the round's tasks are exactly the decode's and what follows it.
  await nextTask();
  performance.mark(`${round}-start`);
  const start = performance.now();
  const plan = await decode(bytes);
  const decodeMs = performance.now() - start;
  // The tasks that follow the answer (its adoption, a collection) count for the round too.
  await new Promise((resolve) => setTimeout(resolve, 50));
  performance.mark(`${round}-end`);
  await nextTask();
  return { decodeMs, itineraries: plan.itineraries.length };
}

declare global {
  interface Window {
    runDecodeBenchmark(text: string, label: string): Promise<{ worker: Figures[]; mainThread: Figures[] }>;
    decodeOnWorker(text: string): Promise<unknown>;
  }
}

const onMainThread = (bytes: Uint8Array) =>
  Promise.resolve(parsePlanText(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));

/** Rounds are marked "<label>-worker-<n>" and "<label>-main-<n>", each with "-start" and "-end". */
window.runDecodeBenchmark = async (text: string, label: string) => {
  // Starts the worker and warms both sides up.
  await measure(decodePlanBytes, text, `${label}-warm-worker`);
  await measure(onMainThread, text, `${label}-warm-main`);
  const worker: Figures[] = [];
  const mainThread: Figures[] = [];
  for (let round = 0; round < 7; round++) {
    worker.push(await measure(decodePlanBytes, text, `${label}-worker-${round}`));
    mainThread.push(await measure(onMainThread, text, `${label}-main-${round}`));
  }
  return { worker, mainThread };
};
window.decodeOnWorker = async (text: string) => (await decodePlanJson(text)).toJson();
document.title = 'ready';
