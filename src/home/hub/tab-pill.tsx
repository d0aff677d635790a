import { useEffect, useState } from 'react';
import type { PageController } from '../../platform/pager';

const barWidth = 300;
const barHeight = 50;
// A capsule from x 4 to 96 and y 4 to 46: two half circles of radius 21 around (25, 25) and (75, 25).
const capsule = 'M 25 46 A 21 21 0 0 1 25 4 L 75 4 A 21 21 0 0 1 75 46 Z';

/** How far the pill stands from the bar's left edge: the share of the extent scrolled, on the bar's width. */
export function pillShift(offset: number, minOffset: number, maxOffset: number, viewport: number): number {
  const extent = maxOffset - minOffset + viewport;
  if (extent <= 0) return 0;
  return (Math.max(offset - minOffset, 0) / extent) * barWidth;
}

/** The white pill under the current tab, sliding with the pager on every scroll step. */
export function TabPill({ controller }: { controller: PageController }) {
  const [shift, setShift] = useState(0);
  useEffect(() => {
    const follow = () => {
      const { offset, minOffset, maxOffset, viewport } = controller.position;
      setShift(pillShift(offset, minOffset, maxOffset, viewport));
    };
    follow();
    return controller.addListener(follow);
  }, [controller]);
  return (
    <svg
      aria-hidden
      width={barWidth}
      height={barHeight}
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <path
        d={capsule}
        fill="#FFFFFF"
        transform={`translate(${shift} 0)`}
        style={{ filter: 'drop-shadow(0 1.5px 2px #FBAB66)' }}
      />
    </svg>
  );
}
