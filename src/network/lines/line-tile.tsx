import { Box } from '@mui/material';
import { opaqueLineColour } from './line-colour';
import type { LineCardProps } from './line-card-props';
import { LineInfoCard } from './line-info-card';

/** A line's card: a stripe of its colour and its content; for administrators, a row that slides open on their actions. */
export function LineTile({ line, onTap }: LineCardProps) {
  const content = <LineInfoCard line={line} />;
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={line.name ?? undefined}
      data-line-id={line.id ?? undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      sx={{ display: 'flex', cursor: 'pointer', overflow: 'hidden', outline: 'none' }}
    >
      <Box sx={{ width: 5, flexShrink: 0, bgcolor: opaqueLineColour(line.color) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{content}</Box>
    </Box>
  );
}
