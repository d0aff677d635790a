/**
 * Our vector-animation files (".flr"): a JSON object naming each animation
 * with its length, whether it loops, and the self-animating SVG drawing that
 * plays it. The drawing is only ever shown as an image, so nothing in it runs
 * as script.
 */
export interface FlareAnimation {
  readonly name: string;
  /** Length of one run, in seconds. */
  readonly duration: number;
  readonly loop: boolean;
  readonly svg: string;
}

export interface FlareFile {
  readonly width: number;
  readonly height: number;
  readonly animations: readonly FlareAnimation[];
}

export class FlareFormatError extends Error {
  override readonly name = 'FlareFormatError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function positiveNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new FlareFormatError(`${what} must be a positive number`);
  }
  return value;
}

function readAnimation(value: unknown, index: number): FlareAnimation {
  if (!isRecord(value)) throw new FlareFormatError(`animation ${index} is not an object`);
  const { name, duration, loop, svg } = value;
  if (typeof name !== 'string' || name === '') throw new FlareFormatError(`animation ${index} has no name`);
  if (typeof loop !== 'boolean') throw new FlareFormatError(`animation "${name}" has no loop flag`);
  if (typeof svg !== 'string' || !svg.trimStart().startsWith('<svg')) {
    throw new FlareFormatError(`animation "${name}" has no SVG drawing`);
  }
  return { name, duration: positiveNumber(duration, `duration of "${name}"`), loop, svg };
}

/** Reads a ".flr" text; any fault of form raises a `FlareFormatError` (or the JSON parser's error). */
export function parseFlareFile(text: string): FlareFile {
  const json: unknown = JSON.parse(text);
  if (!isRecord(json)) throw new FlareFormatError('a flare file is a JSON object');
  if (!Array.isArray(json.animations)) throw new FlareFormatError('a flare file lists its animations');
  return {
    width: positiveNumber(json.width, 'width'),
    height: positiveNumber(json.height, 'height'),
    animations: json.animations.map(readAnimation),
  };
}

export function findAnimation(file: FlareFile, name: string): FlareAnimation | undefined {
  return file.animations.find((animation) => animation.name === name);
}
