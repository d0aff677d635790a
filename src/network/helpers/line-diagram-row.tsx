/*
 * Draws one stop of a line's vertical diagram and, away from the map, opens that stop's page on a
 * tap. The row compares its stop with the ends of the list to choose the track piece, and hands
 * the line's colour down as a CSS custom property. A tap goes through the stops repository to the
 * page registered under stopPage. The row keeps no state and is memoised, so a parent's redraw
 * reaches it only when one of its props has changed identity.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties } from 'react';
import { ComingSoonPage, FaIcon } from '../../foundation';
import { FadePageRoute } from '../../platform/navigation';
import type { ViewContext } from '../../platform/view';
import type { LineStop } from '../records/line-stop';
import { StopsRepository } from '../repositories/stops-repository';
import { networkPage } from './network-pages';
import './line-diagram-row.css';

const discSize = (size: number): CSSProperties => ({ width: size, height: size });

function DottedBand() {
  return (
    <div className="line-diagram-dots">
      {[0, 1, 2, 3, 4].map((dot) => (
        <div key={dot} className="line-diagram-dot" />
      ))}
    </div>
  );
}

/**
 * The colour is passed here because FaIcon takes it as a prop; LastStopPiece and MiddleStopPiece
 * need none.
 */
function FirstStopPiece({ color }: { color: string }) {
  return (
    <div data-piece="first" className="line-diagram-piece">
      <div className="line-diagram-gap" />
      <div className="line-diagram-disc" style={discSize(18)}>
        <div className="line-diagram-disc line-diagram-disc-hollow" style={discSize(13)}>
          <FaIcon name="arrow-circle-down" size={10} color={color} style={{ width: 'auto' }} />
        </div>
      </div>
      <DottedBand />
    </div>
  );
}

function LastStopPiece() {
  return (
    <div data-piece="last" className="line-diagram-piece">
      <DottedBand />
      <div className="line-diagram-disc" style={discSize(15)}>
        <div className="line-diagram-disc line-diagram-disc-hollow" style={discSize(8)} />
      </div>
      <div className="line-diagram-gap" />
    </div>
  );
}

function MiddleStopPiece() {
  return (
    <div data-piece="middle" className="line-diagram-piece">
      <DottedBand />
      <div className="line-diagram-stop">
        <div className="line-diagram-dot" />
        <div className="line-diagram-disc" style={discSize(8)} />
        <div className="line-diagram-dot" />
      </div>
      <DottedBand />
    </div>
  );
}

/** Opens the page of the row's stop in place of the current page; a stop not found, or a failed lookup, does nothing. */
async function openStopOfRow(context: ViewContext, stop: LineStop): Promise<void> {
  if (stop.stopId === null) return;
  try {
    const found = await new StopsRepository().findByStopId(stop.stopId);
    if (found === null) return;
    // Looked up at tap time, since pages register themselves as their folders load; without one
    // the coming-soon page opens.
    const stopPage = networkPage('stopPage');
    void context.navigator.pushReplacement(new FadePageRoute(stopPage ? stopPage(found) : <ComingSoonPage />));
  } catch (error) {
    // The click handler discards the promise, so a failure is logged here instead of becoming an
    // unhandled rejection.
    console.log('Failed to find the stop ' + stop.stopId + ': ' + String(error));
  }
}

export interface LineDiagramRowProps {
  /**
   * Compared by identity through memo: a new array redraws the row, and one changed in place does
   * not.
   */
  readonly stops: readonly LineStop[];
  readonly stop: LineStop;
  /** An opaque CSS colour. */
  readonly lineColor: string;
  readonly context: ViewContext;
  /** On the line map the rows only show; elsewhere a tap opens the stop. */
  readonly onMap?: boolean;
}

/** One stop of a line's vertical diagram: its piece of the line, and its name. */
export const LineDiagramRow = memo(function LineDiagramRow({
  stops,
  stop,
  lineColor,
  context,
  onMap = false,
}: LineDiagramRowProps) {
  // The length check keeps equals from receiving undefined on an empty list, which yields a middle
  // piece. A one-stop list sets both flags and renders both end pieces.
  const isFirst = stops.length > 0 && stop.equals(stops[0]);
  const isLast = stops.length > 0 && stop.equals(stops[stops.length - 1]);
  const name = <p className="line-diagram-name-text">{stop.stop_name}</p>;
  // The cast is needed because CSSProperties does not declare custom properties.
  return (
    <div className="line-diagram-row" style={{ '--line-colour': lineColor } as CSSProperties}>
      <div className="line-diagram-track">
        {isFirst && <FirstStopPiece color={lineColor} />}
        {isLast && <LastStopPiece />}
        {!isFirst && !isLast && <MiddleStopPiece />}
      </div>
      {onMap ? (
        <div className="line-diagram-name">{name}</div>
      ) : (
        <ButtonBase className="line-diagram-name" onClick={() => void openStopOfRow(context, stop)}>
          {name}
        </ButtonBase>
      )}
    </div>
  );
});
