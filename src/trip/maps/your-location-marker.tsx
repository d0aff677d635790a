import ArrowDropUp from '@mui/icons-material/ArrowDropUp';
import { useTheme } from '@mui/material/styles';
import { compass } from '../../platform/compass';
import { useObservable } from '../../platform/view';

/**
 * The device's position on a trip map: an accent-coloured dot in a white ring
 * and, once the compass reports a heading, an arrow on the side the device
 * points to.
 */
export function YourLocationMarker() {
  const heading = useObservable<number | undefined>(compass().headings, undefined);
  const accent = useTheme().palette.secondary.main;
  return (
    <div
      data-testid="your-location-marker"
      data-heading={heading}
      style={{
        position: 'relative',
        width: 50,
        height: 50,
        transform: heading === undefined ? undefined : `rotate(${heading}deg)`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 12.5,
          top: 12.5,
          width: 25,
          height: 25,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: accent,
          border: '3.5px solid #ffffff',
          boxShadow: `0 0 8px 2px ${accent}`,
        }}
      />
      {heading !== undefined && (
        <ArrowDropUp
          data-testid="heading-arrow"
          sx={{ position: 'absolute', left: 9, top: -6, fontSize: 32, color: accent }}
        />
      )}
    </div>
  );
}
