import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = readScreenSize();

function readScreenSize(): ScreenSize {
  return typeof window === 'undefined'
    ? { width: 390, height: 844 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(listener: () => void): () => void {
  const onResize = () => {
    current = readScreenSize();
    listener();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/** The window's size in CSS pixels; views using it draw again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, () => current);
}
