import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import type { CSSProperties } from 'react';

export interface FaIconProps {
  /** Font Awesome 5 name without "fa-" ("walking", "sync-alt"). */
  name: string;
  /** The font the glyph is taken from; solid when left out. */
  variant?: 'solid' | 'regular';
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** One glyph of the Font Awesome 5 solid (or regular) font. */
export function FaIcon({ name, variant = 'solid', size = 20, color, style }: FaIconProps) {
  return (
    <i
      className={`${variant === 'solid' ? 'fas' : 'far'} fa-${name}`}
      aria-hidden
      data-glyph={name}
      style={{ fontSize: size, width: '1.25em', textAlign: 'center', color, ...style }}
    />
  );
}
