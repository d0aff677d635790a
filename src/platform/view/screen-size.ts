import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = { width: 390, height: 844 };
let following = false;

function measure(): void {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== current.width || height !== current.height) current = { width, height };
}

/**
 * The window's size, as the same object while it does not change. Measured once, then again on
 * every resize: reading it forces a layout, which views drawing the start page would pay many times.
 */
function readScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return current;
  if (!following) {
    following = true;
    measure();
    // Added before any view's listener, so every view reads the new size.
    window.addEventListener('resize', measure);
  }
  return current;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window's size in CSS pixels; views using it draw again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreenSize, readScreenSize);
}
