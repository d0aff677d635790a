// Runs in Chromium: decodes one routing answer on the trip planner's worker and, for comparison,
// on the main thread, while a heartbeat measures the longest stretch the main thread was busy.
import { decodePlanBytes, decodePlanJson } from '../../src/trip/plan/decode-plan-json';
import { parsePlanText } from '../../src/trip/plan/plan';

interface Figures {
  decodeMs: number;
  longestTaskMs: number;
  itineraries: number;
}

async function measure(
  decode: (bytes: Uint8Array) => Promise<{ itineraries: readonly unknown[] }>,
  text: string,
): Promise<Figures> {
  // The answer's bytes as the HTTP client hands them over (the worker path takes them away).
  const bytes = new TextEncoder().encode(text);
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let beating = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((resolve) => setTimeout(resolve, 50));
  longest = 0;
  const start = performance.now();
  const plan = await decode(bytes);
  const decodeMs = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 50));
  beating = false;
  channel.port1.close();
  return { decodeMs, longestTaskMs: longest, itineraries: plan.itineraries.length };
}

declare global {
  interface Window {
    runDecodeBenchmark(text: string): Promise<{ worker: Figures[]; mainThread: Figures[] }>;
    decodeOnWorker(text: string): Promise<unknown>;
  }
}

const onMainThread = (bytes: Uint8Array) =>
  Promise.resolve(parsePlanText(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));

window.runDecodeBenchmark = async (text: string) => {
  // Starts the worker and warms both sides up.
  await measure(decodePlanBytes, text);
  await measure(onMainThread, text);
  const worker: Figures[] = [];
  const mainThread: Figures[] = [];
  for (let round = 0; round < 7; round++) {
    worker.push(await measure(decodePlanBytes, text));
    mainThread.push(await measure(onMainThread, text));
  }
  return { worker, mainThread };
};
window.decodeOnWorker = async (text: string) => (await decodePlanJson(text)).toJson();
document.title = 'ready';
