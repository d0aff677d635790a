import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import type { CSSProperties } from 'react';

export interface FaIconProps {
  /** Font Awesome 5 solid name without "fa-" ("walking", "sync-alt"). */
  name: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** One glyph of the Font Awesome 5 solid font. */
export function FaIcon({ name, size = 20, color, style }: FaIconProps) {
  return (
    <i
      className={`fas fa-${name}`}
      aria-hidden
      data-glyph={name}
      style={{ fontSize: size, width: '1.25em', textAlign: 'center', color, ...style }}
    />
  );
}
