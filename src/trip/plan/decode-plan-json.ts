import { transferring } from '../../platform/background';
import { tripBackground } from '../background/trip-background';
import { unpackPlan } from './packed-plan';
import type { Plan } from './plan';

/**
 * Decodes a routing answer's text into a `Plan` on the background worker
 * (parsing, checking and de-duplication). Rejects when the text is not JSON,
 * not an object, or not of the plan's form.
 */
export async function decodePlanJson(text: string): Promise<Plan> {
  return unpackPlan(await tripBackground().decodePlanJson(text));
}

/**
 * The same from the answer's bytes (UTF-8), which go to the worker without a
 * copy when they fill their buffer: the caller must not read them afterwards.
 */
export async function decodePlanBytes(bytes: Uint8Array): Promise<Plan> {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const handed = whole ? transferring(bytes, [bytes.buffer as ArrayBuffer]) : bytes;
  return unpackPlan(await tripBackground().decodePlanBytes(handed));
}
