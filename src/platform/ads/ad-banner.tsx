/*
 * Asks the ad service for a banner and draws a placeholder box once "loaded" arrives. A new unit
 * or size starts over with an empty slot, while events pass on to the caller's listener, failures
 * included.
 */
import { useEffect, useRef, useState } from 'react';
import { service } from '../services';
import { adSdk, bannerDimensions, type BannerSize, type MobileAdListener } from './ad-sdk';

export interface AdBannerProps {
  /** No unit: nothing loads and nothing is drawn. */
  readonly adUnitId: string | null;
  readonly size: BannerSize;
  readonly listener?: MobileAdListener;
}

/** A banner slot: draws nothing until the banner has loaded. */
export function AdBanner({ adUnitId, size, listener }: AdBannerProps) {
  const [loaded, setLoaded] = useState(false);
  // Holds the latest listener, so a caller may pass a new function on each render without causing
  // another load.
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });

  useEffect(() => {
    // Belongs to one run of the effect: after an unmount or a change of unit or size, late events
    // of the earlier load are dropped.
    let mounted = true;
    setLoaded(false);
    void service(adSdk).loadBanner(adUnitId, size, (event) => {
      if (!mounted) return;
      if (event === 'loaded') setLoaded(true);
      listenerRef.current?.(event);
    });
    return () => {
      mounted = false;
    };
  }, [adUnitId, size]);

  if (!loaded) return null;
  const { width, height } = bannerDimensions[size];
  return (
    <div
      aria-label="Test banner ad"
      style={{
        width,
        height,
        margin: '0 auto',
        boxSizing: 'border-box',
        border: '1px solid #B2DFDB',
        background: 'linear-gradient(90deg, #E0F2F1, #FFFFFF)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
        color: '#00695C',
        fontSize: 14,
      }}
    >
      <span
        style={{
          padding: '1px 6px',
          borderRadius: 3,
          background: '#FFC107',
          color: '#000',
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        Ad
      </span>
      Test banner {width} × {height}
    </div>
  );
}
