/*
 * Draws a full-screen ad and decides when its close button appears. For a video, a timer derives
 * the elapsed time from startedAt; that one value drives the countdown, the progress bar and the
 * switch to the close button, and reaching the end calls onCompleted. An interstitial starts no
 * timer and shows its button from the first render. The component does not remove itself: the
 * button calls onClose, and taking the ad down is left to the owner.
 */
import { useEffect, useState } from 'react';

export interface TestAdScreenProps {
  readonly kind: 'video' | 'interstitial';
  readonly videoDurationMs: number;
  /** When the video started playing (Date.now()). */
  readonly startedAt: number;
  readonly onCompleted: () => void;
  readonly onClose: () => void;
}

/** The test network's full-screen ad: a video with its countdown, or an interstitial; the close button once closable. */
export function TestAdScreen({ kind, videoDurationMs, startedAt, onCompleted, onClose }: TestAdScreenProps) {
  const playsVideo = kind === 'video';
  const [elapsed, setElapsed] = useState(0);
  const finished = !playsVideo || elapsed >= videoDurationMs;

  useEffect(() => {
    if (!playsVideo) return;
    const timer = setInterval(() => {
      // Read from the clock instead of counting ticks, so late ticks do not lengthen the video.
      // The cap keeps the bar within 100%: with a 5000 ms video, a tick at 5030 ms stores 5000.
      const now = Math.min(videoDurationMs, Date.now() - startedAt);
      setElapsed(now);
      if (now >= videoDurationMs) {
        // Without this the next tick would report the completion again.
        clearInterval(timer);
        onCompleted();
      }
    }, 100);
    // Stops the timer on unmount and whenever a dependency changes. A callback created anew on
    // each render would restart the interval every time, so onCompleted should keep its identity,
    // as TestAdRoute's arrow-function field does.
    return () => clearInterval(timer);
  }, [playsVideo, videoDurationMs, startedAt, onCompleted]);

  // Rounded up, so 4100 ms left shows 5 s.
  const secondsLeft = Math.ceil((videoDurationMs - elapsed) / 1000);
  return (
    <div
      role="dialog"
      aria-label="Test ad"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: 'linear-gradient(160deg, #004D40 0%, #00897B 55%, #26A69A 100%)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 16,
          left: 16,
          padding: '2px 8px',
          borderRadius: 4,
          background: '#FFC107',
          color: '#000',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        Test Ad
      </span>
      {finished ? (
        <button
          type="button"
          aria-label="Close ad"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: 'rgba(0,0,0,0.45)',
            color: '#fff',
            fontSize: 22,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      ) : (
        <span style={{ position: 'absolute', top: 20, right: 20, fontSize: 14 }}>{secondsLeft} s</span>
      )}
      <div style={{ fontSize: 64, lineHeight: 1 }} aria-hidden>
        {playsVideo ? '▶' : '★'}
      </div>
      <p style={{ fontSize: 20, fontWeight: 700, margin: '16px 24px 4px', textAlign: 'center' }}>
        {playsVideo ? 'Test video ad' : 'Test interstitial ad'}
      </p>
      <p style={{ fontSize: 14, margin: 0, opacity: 0.85, textAlign: 'center' }}>
        {playsVideo && !finished ? 'Watch to the end to earn your reward' : 'Served by the test ad network'}
      </p>
      {playsVideo && (
        <div
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, background: 'rgba(255,255,255,0.3)' }}
        >
          <div style={{ height: '100%', width: `${(elapsed / videoDurationMs) * 100}%`, background: '#fff' }} />
        </div>
      )}
    </div>
  );
}
