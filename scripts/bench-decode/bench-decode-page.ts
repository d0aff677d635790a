// Runs in Chromium: decodes one routing answer on the trip planner's worker and, for comparison,
// on the main thread, while a heartbeat measures the longest stretch the main thread was busy.
import { decodePlanJson } from '../../src/trip/plan/decode-plan-json';
import { parsePlanText } from '../../src/trip/plan/plan';

interface Figures {
  decodeMs: number;
  longestTaskMs: number;
  itineraries: number;
}

async function measure(decode: () => Promise<{ itineraries: readonly unknown[] }>): Promise<Figures> {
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
  const plan = await decode();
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

window.runDecodeBenchmark = async (text: string) => {
  await decodePlanJson(text); // starts the worker and warms both sides up
  const worker: Figures[] = [];
  const mainThread: Figures[] = [];
  for (let round = 0; round < 5; round++) {
    worker.push(await measure(() => decodePlanJson(text)));
    mainThread.push(await measure(() => Promise.resolve(parsePlanText(text))));
  }
  return { worker, mainThread };
};
window.decodeOnWorker = async (text: string) => (await decodePlanJson(text)).toJson();
document.title = 'ready';
