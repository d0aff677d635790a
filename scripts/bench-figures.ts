/** "min / median / max unit" of a benchmark's rounds. */
export function spread(values: readonly number[], unit: string, digits: number): string {
  const sorted = [...values].sort((a, b) => a - b);
  const figure = (value: number) => value.toFixed(digits);
  return `${figure(sorted[0])} / ${figure(sorted[Math.floor(sorted.length / 2)])} / ${figure(sorted[sorted.length - 1])} ${unit}`;
}
