/** A match scoring above this (errors per pattern character plus distance from the start) is no match. */
const matchThreshold = 0.5;
/** Each this many characters away from the expected place cost as much as a wholly wrong pattern. */
const matchDistance = 1000;

/**
 * Where the pattern best matches the text near `expected`, or -1: the Bitap
 * approximate match as diff-match-patch's `match_main` makes it (threshold 0.5,
 * distance 1000), with its bit arrays spread over as many 32-bit words as the
 * pattern needs, so that a pattern of any length is measured. For patterns of
 * up to 32 characters it gives the library's answers.
 */
export function approximateMatch(text: string, pattern: string, expected = 0): number {
  const loc = Math.max(0, Math.min(expected, text.length));
  if (text === pattern) return 0;
  if (text.length === 0) return -1;
  if (text.substring(loc, loc + pattern.length) === pattern) return loc;
  return bitap(text, pattern, loc);
}

function bitap(text: string, pattern: string, loc: number): number {
  const length = pattern.length;
  const words = (length + 31) >>> 5;
  const alphabet = patternMasks(pattern, words);
  const none = new Int32Array(words);
  const score = (errors: number, at: number) => errors / length + Math.abs(loc - at) / matchDistance;

  let threshold = matchThreshold;
  // A nearby exact match bounds the score worth looking for.
  let bestLoc = text.indexOf(pattern, loc);
  if (bestLoc !== -1) {
    threshold = Math.min(score(0, bestLoc), threshold);
    bestLoc = text.lastIndexOf(pattern, loc + length);
    if (bestLoc !== -1) threshold = Math.min(score(0, bestLoc), threshold);
  }

  const maskWord = (length - 1) >>> 5;
  const maskBit = 1 << ((length - 1) & 31);
  bestLoc = -1;
  let binMax = length + text.length;
  const size = (text.length + length + 2) * words;
  let last = new Int32Array(size);
  let row = new Int32Array(size);
  for (let errors = 0; errors < length; errors++) {
    // How far from `loc` a match with this many errors may lie.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, loc + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, loc - binMid + 1);
    const finish = Math.min(loc + binMid, text.length) + length;

    row.fill(0);
    for (let w = 0; w < words; w++) {
      const bits = errors - 32 * w;
      row[(finish + 1) * words + w] = bits >= 32 ? -1 : bits <= 0 ? 0 : (1 << bits) - 1;
    }
    for (let j = finish; j >= start; j--) {
      const charMask = (j - 1 < text.length && alphabet.get(text[j - 1])) || none;
      const at = j * words;
      const next = at + words;
      let carry = 1;
      let lastCarry = 1;
      for (let w = 0; w < words; w++) {
        const shifted = (row[next + w] << 1) | carry;
        carry = row[next + w] >>> 31;
        let value = shifted & charMask[w];
        if (errors > 0) {
          const either = last[next + w] | last[at + w];
          value |= (either << 1) | lastCarry | last[next + w];
          lastCarry = either >>> 31;
        }
        row[at + w] = value;
      }
      if (row[at + maskWord] & maskBit) {
        const found = score(errors, j - 1);
        if (found <= threshold) {
          threshold = found;
          bestLoc = j - 1;
          // Past `loc`, stay no farther from it than this match; before it, nothing closer is left.
          if (bestLoc > loc) start = Math.max(1, 2 * loc - bestLoc);
          else break;
        }
      }
    }
    // No better match with more errors.
    if (score(errors + 1, loc) > threshold) break;
    [last, row] = [row, last];
  }
  return bestLoc;
}

/** Each character's bits: its places in the pattern, the first character on the highest bit. */
function patternMasks(pattern: string, words: number): Map<string, Int32Array> {
  const masks = new Map<string, Int32Array>();
  for (let i = 0; i < pattern.length; i++) {
    let mask = masks.get(pattern[i]);
    if (!mask) masks.set(pattern[i], (mask = new Int32Array(words)));
    const bit = pattern.length - i - 1;
    mask[bit >>> 5] |= 1 << (bit & 31);
  }
  return masks;
}
