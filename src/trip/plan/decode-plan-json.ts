import { tripBackground } from '../background/trip-background';
import { Plan } from './plan';

/**
 * Decodes a routing answer's text into a `Plan` on the background worker
 * (parsing, checking and de-duplication). Rejects when the text is not JSON,
 * not an object, or not of the plan's form.
 */
export async function decodePlanJson(text: string): Promise<Plan> {
  return Plan.fromJson(await tripBackground().decodePlanJson(text))!;
}
