/*
 * Draws the content of a line's card from a TransitLine alone, with no state or handlers of its
 * own. The component is memoised, so it draws again only when it is given a different line object;
 * changing a line in place would not show.
 */
import { memo, type ReactNode } from 'react';
import { FaIcon } from '../../foundation';
import type { TransitLine } from '../records/transit-line';
import { opaqueLineColour, readableTextOn } from './line-colour';
import './line-card.css';

/** The short label a disc can hold: the kind before " : " in names of the form "gbaka : A ↔ B", else the name. */
export function lineDiscLabel(name: string | null): string {
  if (name === null) return '';
  const separator = name.indexOf(':');
  // In "gbaka : A ↔ B" the colon is at index 6, so the slice "gbaka " is trimmed to "gbaka". A
  // name without a colon (-1) or starting with one (0) is kept whole.
  return separator > 0 ? name.slice(0, separator).trim() : name;
}

function Figure({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="line-info-figure">
      <div className="line-info-figure-caption">{caption}</div>
      <div className="line-info-figure-value">{children}</div>
    </div>
  );
}

/** A line's content: its label in a disc of its colour, its type, its termini and three figures. */
export const LineInfoCard = memo(function LineInfoCard({ line }: { line: TransitLine }) {
  const color = opaqueLineColour(line.color);
  // Missing values get placeholders instead of blanks: 12 stops out and an unknown count back read
  // "12/-", an unknown duration reads "- Min.", and a missing note counts as 0. The badge needs
  // bis to be exactly true.
  return (
    <div className="line-info">
      <div className="line-info-left">
        <div className="line-info-disc" style={{ background: color, color: readableTextOn(line.color) }}>
          {lineDiscLabel(line.name)}
        </div>
        <div className="line-info-caption">Type</div>
        <div className="line-info-type">{line.network.name ?? '—'}</div>
        {line.bis === true && (
          <div className="line-info-bis" data-badge="bis">
            Bis
          </div>
        )}
      </div>
      <div className="line-info-right">
        <div className="line-info-route">
          <div className="line-info-drawing" aria-hidden>
            <div className="line-info-ring" style={{ borderColor: color }} />
            <div className="line-info-dots" />
            <FaIcon name="map-marker-alt" size={11} color={color} style={{ width: 'auto' }} />
          </div>
          <div className="line-info-termini">
            <div className="line-info-terminus">{line.from.stop_name}</div>
            <div className="line-info-terminus">{line.to.stop_name}</div>
          </div>
        </div>
        <div className="line-info-figures">
          <Figure caption="Arrêts">
            {line.nbMarker ?? '-'}/{line.nbBackMarker ?? '-'}
          </Figure>
          <Figure caption="Trajet">{(line.duration ?? '-') + ' Min.'}</Figure>
          <Figure caption="Note">
            <span className="material-icons line-info-heart" aria-hidden>
              favorite
            </span>
            {line.note ?? 0}
          </Figure>
        </div>
      </div>
    </div>
  );
});
