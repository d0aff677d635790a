import type { TransitLine } from '../records/transit-line';

/** What every card of a line carries: the viewer's role decides whether the admin actions show. */
export interface LineCardProps {
  readonly role: string;
  readonly line: TransitLine;
  readonly onTap: () => void;
}
