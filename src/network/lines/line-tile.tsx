import { lazy, Suspense } from 'react';
import { isPrivileged } from '../helpers/roles';
import { opaqueLineColour } from './line-colour';
import type { LineCardProps } from './line-card-props';
import { LineInfoCard } from './line-info-card';

// Only administrators ever load the sliding row, its dialogs and its writes.
const LineAdminRow = lazy(() => import('./line-admin-row'));

/**
 * A line's card: a stripe of its colour (its start border) and its content; for administrators,
 * a row that slides open on their actions. It turns in from edge-on after `startDelayMs`
 * (line-card.css runs the turn on the compositor).
 */
export function LineTile({ role, line, onTap, startDelayMs }: LineCardProps & { readonly startDelayMs: number }) {
  const content = <LineInfoCard line={line} />;
  return (
    <div
      className="line-tile"
      role="button"
      tabIndex={0}
      aria-label={line.name ?? undefined}
      data-line-id={line.id ?? undefined}
      style={{ borderLeftColor: opaqueLineColour(line.color), animationDelay: `${startDelayMs}ms` }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {isPrivileged(role) ? (
        <Suspense fallback={content}>
          <LineAdminRow line={line}>{content}</LineAdminRow>
        </Suspense>
      ) : (
        content
      )}
    </div>
  );
}
