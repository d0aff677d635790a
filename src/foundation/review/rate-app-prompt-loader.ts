import type { ViewContext } from '../../platform/view';

/** The prompt and its dialog are a chunk of their own, fetched when it is first shown. */
export async function showRateAppPrompt(context: ViewContext): Promise<void> {
  return (await import('./rate-app-prompt')).showRateAppPrompt(context);
}
