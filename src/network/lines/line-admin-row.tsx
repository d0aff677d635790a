/*
 * Wraps a line card in a row that can be dragged sideways to uncover two actions behind it, one
 * switching the line's active state and one changing its colour. Pointer events move the offset,
 * settle snaps it open or closed, and the click that follows decides whether the tap reaches the
 * card. The actions themselves run in a LineTileState, which gets its confirmation dialog and
 * colour picker from here.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import EditAttributesIcon from '@mui/icons-material/EditAttributes';
import PaletteIcon from '@mui/icons-material/Palette';
import { AccountDialogs } from '../../accounts';
import { useViewState } from '../../platform/view';
import type { TransitLine } from '../records/transit-line';
import { showColourPicker } from './colour-picker-dialog';
import { LineTileState, type LineTileStateProps } from './line-tile-state';

/** A drag shorter than this is a tap. */
const dragSlopPx = 8;

function AdminAction({
  icon,
  caption,
  color,
  onTap,
}: {
  icon: ReactNode;
  caption: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={(event) => {
        // Keeps the tap from bubbling to click handlers on elements around the row.
        event.stopPropagation();
        onTap();
      }}
      sx={{
        width: '50%',
        height: '100%',
        bgcolor: color,
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        px: 0.5,
        boxSizing: 'border-box',
      }}
    >
      {icon}
      {/* A quarter of a phone's width is narrow: a caption wraps rather than being cut at the edges. */}
      <Typography align="center" sx={{ fontSize: 12, fontWeight: 600, lineHeight: 1.2 }}>
        {caption}
      </Typography>
    </ButtonBase>
  );
}

/**
 * A line card that slides towards the start edge to show the administrators'
 * actions, each a quarter of the row wide; a tap on an action closes the row.
 */
export default function LineAdminRow({ line, children }: { line: TransitLine; children: ReactNode }) {
  const [dialogs] = useState(() => new AccountDialogs());
  const state = useViewState<LineTileState, LineTileStateProps>(() => new LineTileState(), {
    line,
    confirm: (context, text) => dialogs.confirm(context, text),
    // The picker starts from the tile's pickedColour and writes each colour it reports back to the
    // tile.
    pickColour: (tile) => showColourPicker(tile.context, tile.pickedColour, (argb) => tile.setPickedColour(argb)),
  });
  const row = useRef<HTMLDivElement>(null);
  // Runs from minus the width of the actions, fully open, to 0, closed.
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  // A ref, so that pointer handlers see the latest value at once without waiting for a render.
  const drag = useRef<{ startX: number; startOffset: number; moved: boolean } | null>(null);
  // Measured at each call, so a resized row is handled; before mounting it is 0.
  const actionsWidth = () => (row.current?.clientWidth ?? 0) / 2;

  const settle = (shouldOpen: boolean) => {
    setOpen(shouldOpen);
    setOffset(shouldOpen ? -actionsWidth() : 0);
  };
  // The row closes straight away, without waiting for the action's promise.
  const act = (action: () => Promise<void>) => {
    settle(false);
    void action.call(state);
  };
  const active = line.active === true;
  // The actions are hidden at offset 0, which also keeps them out of keyboard focus. The pan-y
  // setting leaves vertical scrolling to the browser and sideways movement to the handlers.
  return (
    <Box ref={row} sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      <Box
        data-admin-actions=""
        aria-hidden={!open}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: '50%',
          display: 'flex',
          visibility: offset === 0 ? 'hidden' : 'visible',
        }}
      >
        <AdminAction
          icon={<EditAttributesIcon />}
          caption={state.switchCaption}
          color={active ? '#009688' : '#F44336'}
          onTap={() => act(() => state.toggleActive())}
        />
        <AdminAction
          icon={<PaletteIcon />}
          caption="Mod. Couleur"
          color="#2196F3"
          onTap={() => act(() => state.changeColour())}
        />
      </Box>
      <Box
        data-admin-slide=""
        onPointerDown={(event) => {
          drag.current = { startX: event.clientX, startOffset: offset, moved: false };
          // Capture keeps the moves coming when the pointer leaves the card.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (current === null) return;
          const moved = event.clientX - current.startX;
          // Once set it stays set, so dragging back to the start still does not count as a tap.
          if (Math.abs(moved) > dragSlopPx) current.moved = true;
          // In a 360px row the limit is -180: a pull of -250 from closed stops at -180, and a pull
          // of +30 stays at 0.
          if (current.moved) setOffset(Math.min(0, Math.max(-actionsWidth(), current.startOffset + moved)));
        }}
        onPointerUp={() => {
          const current = drag.current;
          // With that width the row opens beyond -90, so -100 opens it and -90 closes it.
          if (current?.moved) settle(offset < -actionsWidth() / 2);
        }}
        onPointerCancel={() => settle(open)}
        onClickCapture={(event) => {
          // The end of a drag, or a tap on the opened row, is not a tap on the card.
          if (drag.current?.moved || open) {
            event.stopPropagation();
            if (!drag.current?.moved) settle(false);
          }
          // Cleared here and not on pointer up, because the click arrives afterwards and still
          // needs the moved flag.
          drag.current = null;
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: drag.current?.moved ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
