import AirportShuttle from '@mui/icons-material/AirportShuttle';
import DirectionsBus from '@mui/icons-material/DirectionsBus';
import DriveEta from '@mui/icons-material/DriveEta';
import type { SvgIconComponent } from '@mui/icons-material';
import type { LegGlyph } from '../plan/leg-glyph';
import { FaIcon } from '../../foundation';

// The Material glyphs a leg can take, drawn from the toolkit's icon set.
const materialGlyphs: Record<string, SvgIconComponent> = {
  drive_eta: DriveEta,
  airport_shuttle: AirportShuttle,
  directions_bus: DirectionsBus,
};

/** The icon of a trip leg (`PlanLeg.icon`). */
export function LegIcon({ glyph, size = 20, color }: { glyph: LegGlyph; size?: number; color?: string }) {
  if (glyph.font === 'fontAwesomeSolid') return <FaIcon name={glyph.name} size={size * 0.85} color={color} />;
  const Icon = materialGlyphs[glyph.name] ?? DirectionsBus;
  return <Icon data-glyph={glyph.name} sx={{ fontSize: size, color }} />;
}
