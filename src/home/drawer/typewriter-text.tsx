/*
 * Types by a chain of one-shot timers: each one updates the typing state, and the render that
 * follows arms the next, until the last text of the last pass is complete. A separate interval
 * blinks the cursor while a text stands complete.
 */
import { useEffect, useState } from 'react';
import { Typography } from '@mui/material';

const perCodePointMs = 100;
const holdMs = 1000;
const blinkMs = 500;

interface TypingState {
  readonly quote: number;
  readonly typed: number;
  readonly pass: number;
}

/**
 * Types the texts one after another, one code point every 100 ms with a "_"
 * cursor behind, holding each complete text 1 s; after `passes` runs over
 * the list the last text stays. A tap does nothing.
 */
export function TypewriterText({ texts, passes = 3 }: { texts: readonly string[]; passes?: number }) {
  const [state, setState] = useState<TypingState>({ quote: 0, typed: 0, pass: 0 });
  const [cursorShown, setCursorShown] = useState(true);
  // Spreading splits by code point, so a surrogate pair is never typed in halves.
  const codePoints = [...(texts[state.quote] ?? '')];
  const complete = state.typed >= codePoints.length;
  const finished = complete && state.quote === texts.length - 1 && state.pass === passes - 1;

  useEffect(() => {
    // On an empty list no index is the last, so without this check the quote index would climb
    // forever.
    if (texts.length === 0 || finished) return;
    const timer = setTimeout(
      () =>
        setState(({ quote, typed, pass }) => {
          if (typed < codePoints.length) return { quote, typed: typed + 1, pass };
          const last = quote === texts.length - 1;
          return { quote: last ? 0 : quote + 1, typed: 0, pass: last ? pass + 1 : pass };
        }),
      complete ? holdMs : perCodePointMs,
    );
    return () => clearTimeout(timer);
  }, [state, texts.length, codePoints.length, complete, finished]);

  useEffect(() => {
    // A text that starts while the cursor is blinked off must show it again.
    if (!complete) {
      setCursorShown(true);
      return;
    }
    const timer = setInterval(() => setCursorShown((shown) => !shown), blinkMs);
    return () => clearInterval(timer);
  }, [complete]);

  return (
    <Typography aria-live="off" sx={{ fontSize: 16, fontWeight: 'bold' }}>
      {codePoints.slice(0, state.typed).join('')}
      <span style={{ visibility: cursorShown ? 'visible' : 'hidden' }}>_</span>
    </Typography>
  );
}
