import { memo } from 'react';
import type { LineCardProps } from './line-card-props';
import { LineTile } from './line-tile';
import './line-card.css';

/** How long a card waits before it turns, and how long it turns (line-card.css runs it on the compositor). */
export const lineCardStartDelayMs = 500;
export const lineCardFlipMs = 600;

/** The card every list of lines and the line page's header show: it turns in from edge-on. */
export const AnimatedLineCard = memo(function AnimatedLineCard(props: LineCardProps) {
  return (
    <div className="line-card-turn">
      <LineTile {...props} />
    </div>
  );
});
