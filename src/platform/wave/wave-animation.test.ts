/*
 * Drives animateWaves by hand, with a stub canvas that counts fills and a stubbed frame queue.
 * Each nextFrame call runs the callbacks queued so far, and the animation's tick queues its
 * successor, so the fill count shows how many frames were drawn. The queue is shared at module
 * level and emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateWaves, type WaveScene } from './wave-animation';

/** A canvas whose 2D context only counts the layers it fills. */
function countingCanvas() {
  const gradient = { addColorStop: () => undefined };
  const context = {
    fills: 0,
    setTransform: () => undefined,
    clearRect: () => undefined,
    translate: () => undefined,
    rotate: () => undefined,
    createLinearGradient: () => gradient,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    closePath: () => undefined,
    fill() {
      // Counts through `this`, so the drawing code must call fill as a method of this context
      // object.
      this.fills++;
    },
  };
  const canvas = { width: 0, height: 0, getContext: () => context };
  return { canvas: canvas as unknown as OffscreenCanvas, context };
}

const scene: WaveScene = {
  style: {
    layers: [
      { gradient: ['#00897B', '#00897B'], durationMs: 30000, heightFraction: 0.2 },
      { gradient: ['#FFFFFF', '#EEEEEE'], durationMs: 5000, heightFraction: 0.25 },
    ],
    blur: 10,
    amplitude: 0,
    phase: 10,
    frequency: 1.6,
  },
  width: 200,
  height: 100,
  pixelRatio: 2,
};

/** The screen's frames, run one at a time by the test. */
const frames = new Map<number, FrameRequestCallback>();
let frameTime = 0;
function nextFrame(): void {
  frameTime += 16;
  // The copy is taken and the map emptied before any callback runs, because each tick requests its
  // next frame while running; clearing afterwards would drop that request and stop the animation.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(frameTime));
}

beforeEach(() => {
  let id = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++id, callback);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => frames.delete(frame));
});
afterEach(() => {
  frames.clear();
  vi.unstubAllGlobals();
});

describe('animateWaves', () => {
  it('fills every layer each frame at the screen pixel size, draws nothing while paused, and follows a new scene', () => {
    const { canvas, context } = countingCanvas();
    const animation = animateWaves(canvas, scene);
    nextFrame();
    // 200 by 100 CSS pixels at ratio 2 give 400 by 200, and two layers give two fills.
    expect([canvas.width, canvas.height, context.fills]).toEqual([400, 200, 2]);
    nextFrame();
    expect(context.fills).toBe(4);

    animation.pause();
    nextFrame();
    nextFrame();
    expect(context.fills).toBe(4);

    // Playing twice still asks for one frame per refresh.
    animation.play();
    animation.play();
    // The second play finds a frame already pending and requests no other.
    expect(frames.size).toBe(1);
    animation.show({ ...scene, width: 300 });
    nextFrame();
    // Width 300 at ratio 2 gives 600; one more frame adds two fills to the four.
    expect([canvas.width, context.fills]).toEqual([600, 6]);
    animation.pause();
  });
});
