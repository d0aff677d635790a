/*
 * Shows a dialog in which four sliders mix a colour. The stored ARGB integer is turned into hue,
 * saturation, value and alpha once, when the picker opens; from then on the sliders edit that
 * form, and each change is converted back to ARGB and reported through `onChange`. The buttons
 * only deliver a yes or no. Nothing reported earlier is taken back on "Annuler", so the caller
 * decides what happens to the last colour.
 */
import { useState } from 'react';
import { Box, Button, Card, Slider, Typography } from '@mui/material';
import { showDialog } from '../../platform/navigation';
import type { ViewContext } from '../../platform/view';
import { argbChannels, argbValue } from './line-colour';

interface Hsva {
  /**
   * In degrees, from 0 to below 360; the three other fields run from 0 to 1.
   */
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
  readonly alpha: number;
}

/**
 * Opaque teal 0xFF009688 has channels 0, 150 and 136: green is the maximum, so the hue is 60 *
 * (136 / 150 + 2), about 174.4, with saturation 1 and value 0.588.
 */
function toHsva(argb: number): Hsva {
  const { alpha, red, green, blue } = argbChannels(argb);
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  // Greys have no hue; they keep 0, which also avoids dividing by a zero delta.
  if (delta > 0) {
    // Adding 6 before the remainder keeps the hue positive when blue exceeds green: red 1, green
    // 0, blue 0.5 gives 5.5 * 60 = 330 instead of -30.
    if (max === r) hue = 60 * (((g - b) / delta + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // Black has a maximum of 0, so its saturation is set to 0 rather than computed as 0 / 0.
  return { hue, saturation: max === 0 ? 0 : delta / max, value: max, alpha: alpha / 255 };
}

/**
 * The inverse of `toHsva`. `chroma` is the strongest channel's share, `x` the middle one's, and
 * `m` lifts all three to the wanted brightness. Hue 174.4 falls in the 120 to 180 band, giving [0,
 * chroma, x] and again 0, 150, 136 once `argbValue` has rounded.
 */
function toArgb({ hue, saturation, value, alpha }: Hsva): number {
  const chroma = value * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = value - chroma;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return argbValue(alpha * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/**
 * CSS wants alpha as a fraction: 128 becomes 0.502.
 */
function cssOf(argb: number): string {
  const { alpha, red, green, blue } = argbChannels(argb);
  return `rgba(${red}, ${green}, ${blue}, ${(alpha / 255).toFixed(3)})`;
}

function ColourPicker({
  start,
  onChange,
  onAnswer,
  height,
}: {
  start: number;
  onChange: (argb: number) => void;
  onAnswer: (answer: boolean) => void;
  height: number;
}) {
  // `start` is read on the first render only. Keeping HSVA rather than ARGB preserves the hue
  // while saturation or value is at 0; a round trip through a grey would reset it to 0.
  const [hsva, setHsva] = useState(() => toHsva(start));
  const argb = toArgb(hsva);
  const change = (next: Partial<Hsva>) => {
    const updated = { ...hsva, ...next };
    setHsva(updated);
    // Computed from `updated`, since `argb` still belongs to the render before this change.
    onChange(toArgb(updated));
  };
  // `scale` converts between field and slider: a saturation of 0.5 is shown as 50 and divided by
  // 100 on the way back. Hue ends at 359 because 360 is the same red as 0.
  const sliders: ReadonlyArray<[label: string, key: keyof Hsva, max: number, scale: number]> = [
    ['Teinte', 'hue', 359, 1],
    ['Saturation', 'saturation', 100, 100],
    ['Luminosité', 'value', 100, 100],
    ['Opacité', 'alpha', 100, 100],
  ];
  return (
    <Card elevation={3} sx={{ borderRadius: '10px', height, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 7, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box
          aria-label="Couleur choisie"
          sx={{
            height: 64,
            borderRadius: 1,
            flexShrink: 0,
            background: `linear-gradient(${cssOf(argb)}, ${cssOf(argb)}), repeating-conic-gradient(#ddd 0 25%, #fff 0 50%) 0 0 / 16px 16px`,
          }}
        />
        <Typography sx={{ fontFamily: 'monospace', fontSize: 13, textAlign: 'center' }}>
          {'#' + argb.toString(16).toUpperCase().padStart(8, '0')}
        </Typography>
        {sliders.map(([label, key, max, scale]) => (
          <Box key={key}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
            <Slider
              aria-label={label}
              size="small"
              min={0}
              max={max}
              value={Math.round(hsva[key] * scale)}
              valueLabelDisplay="auto"
              onChange={(_event, next) => change({ [key]: next / scale })}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-around', alignItems: 'stretch' }}>
        <Button onClick={() => onAnswer(false)} sx={{ flex: 1 }}>
          Annuler
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ flex: 1 }}>
          Confirmer
        </Button>
      </Box>
    </Card>
  );
}

/** The colour dialog: true for "Confirmer", false for "Annuler", nothing when dismissed; every change goes to `onChange`. */
export function showColourPicker(
  context: ViewContext,
  start: number,
  onChange: (argb: number) => void,
): Promise<boolean | undefined> {
  const navigator = context.navigator;
  return showDialog<boolean>(navigator, {
    builder: () => (
      <ColourPicker
        start={start}
        onChange={onChange}
        onAnswer={(answer) => navigator.pop(answer)}
        height={context.screenSize.height - 180}
      />
    ),
    dialogProps: {
      slotProps: {
        paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', mx: '40px', my: '24px', width: '100%' } },
      },
    },
  });
}
