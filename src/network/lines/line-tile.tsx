import { lazy, Suspense } from 'react';
import { isPrivileged } from '../helpers/roles';
import { opaqueLineColour } from './line-colour';
import type { LineCardProps } from './line-card-props';
import { LineInfoCard } from './line-info-card';

// Only administrators ever load the sliding row, its dialogs and its writes.
const LineAdminRow = lazy(() => import('./line-admin-row'));

/** A line's card: a stripe of its colour and its content; for administrators, a row that slides open on their actions. */
export function LineTile({ role, line, onTap }: LineCardProps) {
  const content = <LineInfoCard line={line} />;
  return (
    <div
      className="line-tile"
      role="button"
      tabIndex={0}
      aria-label={line.name ?? undefined}
      data-line-id={line.id ?? undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <div className="line-tile-stripe" style={{ background: opaqueLineColour(line.color) }} />
      <div className="line-tile-body">
        {isPrivileged(role) ? (
          <Suspense fallback={content}>
            <LineAdminRow line={line}>{content}</LineAdminRow>
          </Suspense>
        ) : (
          content
        )}
      </div>
    </div>
  );
}
