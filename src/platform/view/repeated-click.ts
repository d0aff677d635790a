/**
 * The second (or later) click of a double click: it continues the tap that the first click began, so it
 * starts nothing of its own, even when the first one's action has already ended (a fast cloud answers
 * within a double tap). A click from the keyboard has no count (0) and is never one.
 */
export function isRepeatedClick(event: { readonly detail: number }): boolean {
  return event.detail > 1;
}
