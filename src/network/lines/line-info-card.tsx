import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import FavoriteIcon from '@mui/icons-material/Favorite';
import { FaIcon } from '../../foundation';
import type { TransitLine } from '../records/transit-line';
import { opaqueLineColour, readableTextOn } from './line-colour';

/** The short label a disc can hold: the kind before " : " in names of the form "gbaka : A ↔ B", else the name. */
export function lineDiscLabel(name: string | null): string {
  if (name === null) return '';
  const separator = name.indexOf(':');
  return separator > 0 ? name.slice(0, separator).trim() : name;
}

function Figure({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{caption}</Typography>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.25,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function RouteDrawing({ color }: { color: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 16, flexShrink: 0, gap: '2px' }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', border: `2px solid ${color}` }} />
      {[0, 1, 2].map((dot) => (
        <Box key={dot} sx={{ width: 3, height: 3, borderRadius: '50%', bgcolor: 'grey.500' }} />
      ))}
      <FaIcon name="map-marker-alt" size={11} color={color} style={{ width: 'auto' }} />
    </Box>
  );
}

/** A line's content: its label in a disc of its colour, its type, its termini and three figures. */
export const LineInfoCard = memo(function LineInfoCard({ line }: { line: TransitLine }) {
  const color = opaqueLineColour(line.color);
  return (
    <Box sx={{ height: 100, display: 'flex', bgcolor: '#FFFFFF' }}>
      <Box
        sx={{
          width: '20%',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: color,
            color: readableTextOn(line.color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            px: 0.5,
            overflow: 'hidden',
          }}
        >
          <Typography sx={{ fontSize: 11, fontWeight: 700, lineHeight: 1.1, hyphens: 'manual' }}>
            {lineDiscLabel(line.name)}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 10, color: 'text.secondary', mt: 0.5, lineHeight: 1 }}>Type</Typography>
        <Typography noWrap sx={{ fontSize: 11, fontWeight: 600, maxWidth: '100%' }}>
          {line.network.name ?? '—'}
        </Typography>
        {line.bis === true && (
          <Box
            data-badge="bis"
            sx={{
              position: 'absolute',
              top: 4,
              right: 2,
              px: 0.5,
              borderRadius: 1,
              bgcolor: '#E53935',
              color: '#FFFFFF',
              fontSize: 9,
              fontWeight: 700,
            }}
          >
            Bis
          </Box>
        )}
      </Box>
      <Box
        sx={{
          width: '80%',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          pr: 1.5,
          py: 0.5,
        }}
      >
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minWidth: 0 }}>
          <RouteDrawing color={color} />
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
              {line.from.stop_name}
            </Typography>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
              {line.to.stop_name}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
          <Figure caption="Arrêts">
            {line.nbMarker ?? '-'}/{line.nbBackMarker ?? '-'}
          </Figure>
          <Figure caption="Trajet">{(line.duration ?? '-') + ' Min.'}</Figure>
          <Figure caption="Note">
            <FavoriteIcon sx={{ fontSize: 13, color: '#E53935' }} />
            {line.note ?? 0}
          </Figure>
        </Box>
      </Box>
    </Box>
  );
});
