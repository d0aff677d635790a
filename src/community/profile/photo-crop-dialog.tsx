/*
 * Shows a picture under a frame that can be dragged, reshaped or set to a listed ratio, and hands
 * the chosen rectangle to the request's callback. The stage owns the frame, in picture pixels, and
 * reports each change upward through an effect; the dialog keeps a copy for its confirm button.
 * One scale links picture and screen: drawing multiplies by it, pointer distances are divided by
 * it. No frame exists before the picture's load event. Answering does not close the dialog: it
 * stays open until its owner passes a null request.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { drawCircleCrop } from './circle-crop';
import { largestFrame, movedFrame, resizedFrame, type Rect, type Size } from './crop-geometry';
import { cropRatios } from './crop-ratios';

export interface CropRequest {
  /**
   * Also the key of the stage: a request with another url starts with a fresh picture, frame and
   * shape.
   */
  readonly url: string;
  /** The frame in the picture's pixels, or null when the rider cancels. */
  readonly answer: (frame: Rect | null) => void;
}

/**
 * The longer side of the shown picture, in screen pixels: 800 × 600 is drawn 280 × 210. Smaller
 * pictures are enlarged to it as well.
 */
const stageSide = 280;
const previewSide = 88;
/** The smallest frame, as a share of the picture's shorter side. */
const minFrameShare = 0.1;

function CropPreview({ picture, frame }: { picture: HTMLImageElement; frame: Rect }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Draws again for each new frame object, so the preview follows a drag. Without a 2D context the
  // canvas just stays blank.
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (context) drawCircleCrop(context, picture, frame, previewSide);
  }, [picture, frame]);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        component="canvas"
        ref={canvas}
        width={previewSide}
        height={previewSide}
        aria-label="Aperçu de la photo"
        sx={{ borderRadius: '50%', border: '2px solid #9E9E9E', flex: 'none' }}
      />
      <Typography sx={{ fontSize: 13, color: 'rgba(0,0,0,0.6)' }}>
        Faites glisser le cadre ou son coin, ou choisissez une forme.
      </Typography>
    </Box>
  );
}

/** The picture with a frame the rider moves and shapes; the framed part becomes the round photo. */
function CropStage({ request, onFrame }: { request: CropRequest; onFrame: (frame: Rect | null) => void }) {
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  // Position in cropRatios, or -1 once the corner has given the frame a shape of its own.
  const [ratioIndex, setRatioIndex] = useState(0);
  const [frame, setFrame] = useState<Rect | null>(null);
  // The drag under way, null between drags. It keeps the frame as it was at pointer down, and each
  // move is computed from there, so moves cut off at the picture's edge add up no error. A ref is
  // enough, since nothing drawn depends on it.
  const drag = useRef<{ x: number; y: number; from: Rect; resizing: boolean } | null>(null);
  const size: Size | null = picture ? { width: picture.naturalWidth, height: picture.naturalHeight } : null;
  const scale = size ? Math.min(stageSide / size.width, stageSide / size.height) : 1;
  // The callback must keep its identity between renders, as a state setter does; a new function
  // each time would run this effect after every render.
  useEffect(() => onFrame(frame), [frame, onFrame]);
  // Builds the new shape around the middle of the present frame, so a choice stays near the part
  // already framed. The full 800 × 600 frame has its middle at (400, 300), which gives the square
  // x 100, y 0, side 600.
  const choose = (index: number) => {
    setRatioIndex(index);
    if (!size || !frame) return;
    setFrame(
      largestFrame(size, cropRatios[index].ratio(size), {
        x: frame.x + frame.width / 2,
        y: frame.y + frame.height / 2,
      }),
    );
  };
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', bgcolor: '#212121', py: 1 }}>
        <Box
          sx={{
            position: 'relative',
            overflow: 'hidden',
            width: size ? size.width * scale : stageSide,
            height: size ? size.height * scale : stageSide,
          }}
        >
          <Box
            component="img"
            src={request.url}
            alt=""
            draggable={false}
            onLoad={(event) => {
              const image = event.currentTarget;
              // Read from the element, because the size of this render is still null while the
              // handler runs.
              const loaded = { width: image.naturalWidth, height: image.naturalHeight };
              setPicture(image);
              setFrame(largestFrame(loaded, cropRatios[0].ratio(loaded)));
            }}
            sx={{ width: '100%', height: '100%', display: 'block', userSelect: 'none' }}
          />
          {frame && size && (
            <Box
              data-testid="crop-frame"
              onPointerDown={(event) => {
                // One set of handlers on the frame serves both gestures: a press on the corner
                // handle resizes, a press elsewhere in the frame moves.
                const resizing = (event.target as Element).closest('[data-crop-handle]') !== null;
                drag.current = { x: event.clientX, y: event.clientY, from: frame, resizing };
                // Capture keeps the moves coming when the pointer leaves the frame. The call is
                // optional because jsdom has no such method.
                event.currentTarget.setPointerCapture?.(event.pointerId);
              }}
              onPointerMove={(event) => {
                const current = drag.current;
                // Moves also arrive with nothing pressed, as when a mouse hovers over the frame.
                if (!current) return;
                const dx = (event.clientX - current.x) / scale;
                const dy = (event.clientY - current.y) / scale;
                if (!current.resizing) {
                  setFrame(movedFrame(current.from, size, dx, dy));
                  return;
                }
                // A frame of any shape: no listed shape is chosen any more.
                setRatioIndex(-1);
                // The last argument is the smallest side allowed, in picture pixels: 0.1 × 600 =
                // 60 for an 800 × 600 picture.
                setFrame(resizedFrame(current.from, size, dx, dy, minFrameShare * Math.min(size.width, size.height)));
              }}
              onPointerUp={() => (drag.current = null)}
              onPointerCancel={() => (drag.current = null)}
              sx={{
                position: 'absolute',
                left: frame.x * scale,
                top: frame.y * scale,
                width: frame.width * scale,
                height: frame.height * scale,
                border: '2px solid #FFFFFF',
                boxSizing: 'border-box',
                boxShadow: '0 0 0 1000px rgba(0,0,0,0.55)',
                cursor: 'move',
                touchAction: 'none',
              }}
            >
              <Box
                data-crop-handle=""
                aria-label="Redimensionner le cadre"
                sx={{
                  position: 'absolute',
                  right: -2,
                  bottom: -2,
                  width: 24,
                  height: 24,
                  borderRight: '4px solid #FFFFFF',
                  borderBottom: '4px solid #FFFFFF',
                  boxSizing: 'border-box',
                  cursor: 'nwse-resize',
                }}
              />
            </Box>
          )}
        </Box>
      </Box>
      <Box
        role="radiogroup"
        aria-label="Forme du cadre"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.5 }}
      >
        {cropRatios.map((choice, index) => (
          <Chip
            key={choice.label}
            role="radio"
            aria-checked={index === ratioIndex}
            label={choice.label}
            color={index === ratioIndex ? 'primary' : 'default'}
            variant={index === ratioIndex ? 'filled' : 'outlined'}
            onClick={() => choose(index)}
          />
        ))}
      </Box>
      {picture && frame && (
        <Box sx={{ px: 2 }}>
          <CropPreview picture={picture} frame={frame} />
        </Box>
      )}
    </>
  );
}

/** Titled "Modifier": the frame starts on the picture's own shape, and any other may be chosen. */
export function PhotoCropDialog({ request }: { request: CropRequest | null }) {
  // Copy of the stage's frame. A new stage first reports null, so "Rogner" stays disabled until
  // its picture has loaded, and a frame from an earlier request cannot be answered.
  const [frame, setFrame] = useState<Rect | null>(null);
  return (
    <Dialog open={request !== null} onClose={() => request?.answer(null)} aria-labelledby="crop-title" fullWidth>
      <DialogTitle id="crop-title" sx={{ bgcolor: '#009688', color: '#FFFFFF' }}>
        Modifier
      </DialogTitle>
      <DialogContent sx={{ p: 0 }}>
        {request && <CropStage key={request.url} request={request} onFrame={setFrame} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => request?.answer(null)}>Annuler</Button>
        <Button variant="contained" disabled={!frame} onClick={() => frame && request?.answer(frame)}>
          Rogner
        </Button>
      </DialogActions>
    </Dialog>
  );
}
