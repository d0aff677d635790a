/**
 * A small GIF89a encoder for the app's drawn state images: one fixed
 * palette, index 0 transparent, LZW-compressed frames.
 */
export interface GifFrame {
  /** RGBA bytes, width × height × 4. */
  readonly rgba: Uint8Array;
  /** Delay before the next frame, in hundredths of a second. */
  readonly delay: number;
}

export type Rgb = readonly [number, number, number];

/**
 * Index of the palette colour with the smallest squared RGB distance; on a tie the lower index
 * wins. The search starts at 1, so an opaque black pixel can't turn into the transparent entry.
 */
function nearest(palette: readonly Rgb[], r: number, g: number, b: number): number {
  let best = 1;
  let bestDistance = Infinity;
  for (let index = 1; index < palette.length; index++) {
    const [pr, pg, pb] = palette[index];
    const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  }
  return best;
}

/**
 * Packs codes of varying width into bytes, lowest bit first, as GIF's LZW data requires. Fewer
 * than 8 bits wait between writes, so with codes of up to 12 bits at most 19 are held. The 9-bit
 * code 256 gives the byte 0x00 and leaves a single 1 waiting.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(code: number, size: number): void {
    this.current |= code << this.filled;
    this.filled += size;
    while (this.filled >= 8) {
      this.bytes.push(this.current & 0xff);
      this.current >>= 8;
      this.filled -= 8;
    }
  }

  flush(): void {
    if (this.filled > 0) this.bytes.push(this.current & 0xff);
    this.current = 0;
    this.filled = 0;
  }
}

/** Encodes the frames with a palette of up to 256 colours (index 0 is transparent). */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: readonly GifFrame[],
): Uint8Array {
  const depth = 8;
  const out: number[] = [];
  // GIF numbers are little-endian: 300 (0x012c) goes out as 0x2c, 0x01.
  const word = (value: number) => out.push(value & 0xff, (value >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  // 0xf7 announces a global table of 256 colours, so the loop below must write all 768 bytes,
  // filling unused entries with black.
  out.push(0xf0 | (depth - 1), 0, 0);
  for (let index = 0; index < 256; index++) out.push(...(palette[index] ?? [0, 0, 0]));
  // Loop for ever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const frame of frames) {
    // 0x09 sets the transparent flag and clears the frame's area before the next one, so earlier
    // frames don't show through.
    out.push(0x21, 0xf9, 0x04, 0x09);
    word(frame.delay);
    out.push(0x00, 0x00);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0x00, depth);
    const indices = new Uint8Array(width * height);
    for (let pixel = 0; pixel < indices.length; pixel++) {
      const at = pixel * 4;
      indices[pixel] =
        frame.rgba[at + 3] < 128 ? 0 : nearest(palette, frame.rgba[at], frame.rgba[at + 1], frame.rgba[at + 2]);
    }
    const bits = lzw(indices, depth);
    // Image data travels in blocks of at most 255 bytes, each led by its length; the zero after
    // the loop ends them.
    for (let start = 0; start < bits.bytes.length; start += 255) {
      const block = bits.bytes.slice(start, start + 255);
      out.push(block.length, ...block);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

/** LZW codes of the indices, with variable code sizes up to 12 bits and a clear code when the table is full. */
function lzw(indices: Uint8Array, depth: number): BitWriter {
  const clear = 1 << depth;
  const end = clear + 1;
  const bits = new BitWriter();
  let table = new Map<string, number>();
  let next = end + 1;
  let codeSize = depth + 1;
  bits.write(clear, codeSize);
  let prefix = String(indices[0]);
  let prefixCode = indices[0];
  for (let pixel = 1; pixel < indices.length; pixel++) {
    const symbol = indices[pixel];
    // The key spells out the whole run. For 7,7,7,7 the codes are 7, then 258 for "7,7", then 7.
    const key = `${prefix},${symbol}`;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = key;
      prefixCode = known;
      continue;
    }
    bits.write(prefixCode, codeSize);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder adds each entry one code later than the encoder, so the width grows only once
      // code 512 is assigned, not 511. Growing earlier would put the two out of step.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      bits.write(clear, codeSize);
      table = new Map();
      next = end + 1;
      codeSize = depth + 1;
    }
    prefix = String(symbol);
    prefixCode = symbol;
  }
  bits.write(prefixCode, codeSize);
  bits.write(end, codeSize);
  bits.flush();
  return bits;
}
