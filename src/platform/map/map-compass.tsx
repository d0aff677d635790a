/*
 * Keeps the controller's bearing in React state and draws a button only while it is off north; a
 * tap starts a move that changes the bearing alone, whose position reports turn the needle back.
 */
import { useEffect, useState } from 'react';
import type { MapController } from './map-controller';

const size = 40;

/**
 * The compass of a turnable map: shown while the map is turned, its needle
 * pointing north; a tap turns the map back to north.
 */
export function MapCompass({ controller, top, right }: { controller: MapController; top: number; right: number }) {
  const [bearing, setBearing] = useState(() => controller.camera.bearing);
  // The effect returns the unsubscribe, so a new controller or an unmount ends the old
  // subscription.
  useEffect(() => controller.onPositionChanged((position) => setBearing(position.bearing)), [controller]);
  // Comes after both hooks, so a hidden compass still listens and can reappear. The double
  // remainder lifts negative bearings: -90 gives 270.
  if (Math.abs(((bearing % 360) + 360) % 360) < 0.5) return null;
  return (
    <button
      type="button"
      aria-label="Boussole"
      data-testid="map-compass"
      onClick={() => void controller.flyTo({ bearing: 0 }, { durationMs: 300, curve: (t) => t })}
      style={{
        position: 'absolute',
        top,
        right,
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.9)',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
      }}
    >
      <svg
        width={size}
        height={size}
        viewBox="0 0 40 40"
        style={{ transform: `rotate(${-bearing}deg)`, display: 'block' }}
      >
        <path d="M20 6 L25 20 L15 20 Z" fill="#f44336" />
        <path d="M20 34 L25 20 L15 20 Z" fill="#9e9e9e" />
      </svg>
    </button>
  );
}
