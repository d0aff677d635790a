import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { findAnimation, type FlareAnimation } from './flare-file';
import { loadFlareFile } from './flare-loader';

/** "contain": scaled to fit the box; "scaleDown": natural size, shrunk only when the box is smaller. */
export type FlareFit = 'contain' | 'scaleDown';

export interface FlareActorProps {
  /** Asset path of the file, "assets/flares/loading.flr". */
  asset: string;
  /** Name of the animation to play. */
  animation: string;
  fit?: FlareFit;
  /** Called once when a non-looping animation ends, or at once when it cannot be loaded. */
  onFinished?: (animation: string) => void;
}

interface Playing {
  animation: FlareAnimation;
  width: number;
  height: number;
  source: string;
}

let runCount = 0;

// Every showing gets its own image address, so the browser restarts the drawing's animation.
function imageSource(svg: string): string {
  runCount += 1;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`${svg}<!-- run ${runCount} -->`)}`;
}

const boxStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** Plays one animation of a ".flr" file, centred in its (positioned) parent. */
export function FlareActor({ asset, animation, fit = 'contain', onFinished }: FlareActorProps) {
  const [playing, setPlaying] = useState<Playing | null>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (live) finished.current?.(animation);
    };
    loadFlareFile(asset)
      .then((file) => {
        const found = findAnimation(file, animation);
        if (!found) throw new Error(`${asset} has no animation "${animation}"`);
        if (!live) return;
        setPlaying({ animation: found, width: file.width, height: file.height, source: imageSource(found.svg) });
        if (!found.loop) timer = setTimeout(finish, found.duration * 1000);
      })
      .catch((error: unknown) => {
        // An animation that cannot be shown counts as finished, so no overlay stays up because of it.
        console.log(`Failed to load animation ${asset}: ${String(error)}`);
        finish();
      });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [asset, animation]);

  if (!playing) return null;
  const imageStyle: CSSProperties =
    fit === 'contain'
      ? { width: '100%', height: '100%', objectFit: 'contain' }
      : { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' };
  return (
    <div style={boxStyle} data-flare-animation={playing.animation.name}>
      <img src={playing.source} width={playing.width} height={playing.height} alt="" style={imageStyle} />
    </div>
  );
}
