import { memo } from 'react';
import type { LineCardProps } from './line-card-props';
import { LineTile } from './line-tile';

/** How long a card waits before it turns, and how long it turns (line-card.css runs it on the compositor). */
export const lineCardStartDelayMs = 500;
export const lineCardFlipMs = 600;

/**
 * The card every list of lines and the line page's header show: it turns in from edge-on.
 * A list that draws its cards as they scroll near gives them a start delay that keeps
 * them in step with the cards drawn first (negative once that turn is over: no turn).
 */
export const AnimatedLineCard = memo(function AnimatedLineCard({
  startDelayMs = lineCardStartDelayMs,
  ...props
}: LineCardProps & { readonly startDelayMs?: number }) {
  return <LineTile {...props} startDelayMs={startDelayMs} />;
});
