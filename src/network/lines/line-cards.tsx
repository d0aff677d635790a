import type { LineHeaderCard } from '../helpers/network-pages';
import type { TransitLine } from '../records/transit-line';
import { AnimatedLineCard } from './animated-line-card';

const doNothing = () => undefined;

export const LineCards = {
  /** The card a line page shows as its header: the line and role, and a tap that does nothing. */
  forLine(line: TransitLine, role: string): LineHeaderCard {
    return <AnimatedLineCard role={role} line={line} onTap={doNothing} />;
  },
} as const;
