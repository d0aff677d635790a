/** A binary min-heap of stops by distance; a stop may be in it more than once (the nearest comes out first). */
export class DistanceHeap {
  private stops: number[] = [];
  private keys: number[] = [];

  get size(): number {
    return this.stops.length;
  }

  /** The least distance in the heap (Infinity when empty). */
  get nearest(): number {
    return this.stops.length === 0 ? Infinity : this.keys[0];
  }

  clear(): void {
    this.stops.length = 0;
    this.keys.length = 0;
  }

  push(stop: number, key: number): void {
    let at = this.stops.length;
    this.stops.push(stop);
    this.keys.push(key);
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (this.keys[parent] <= key) break;
      this.stops[at] = this.stops[parent];
      this.keys[at] = this.keys[parent];
      at = parent;
    }
    this.stops[at] = stop;
    this.keys[at] = key;
  }

  pop(): number {
    const top = this.stops[0];
    const lastStop = this.stops.pop()!;
    const lastKey = this.keys.pop()!;
    const size = this.stops.length;
    if (size === 0) return top;
    let at = 0;
    for (;;) {
      let child = 2 * at + 1;
      if (child >= size) break;
      if (child + 1 < size && this.keys[child + 1] < this.keys[child]) child++;
      if (this.keys[child] >= lastKey) break;
      this.stops[at] = this.stops[child];
      this.keys[at] = this.keys[child];
      at = child;
    }
    this.stops[at] = lastStop;
    this.keys[at] = lastKey;
    return top;
  }
}
