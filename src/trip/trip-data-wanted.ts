// The planner's data (the place index, the stored place lists, and the worker and decoders that
// read them) is fetched once the rider opens the planner or the hub is idle: never at the start,
// where it would compete with the first paint. Each piece also comes on its first use.
let signal: () => void = () => undefined;
const wanted = new Promise<void>((resolve) => {
  signal = resolve;
});

/** Settles once the planner's data is wanted. */
export function whenTripDataWanted(): Promise<void> {
  return wanted;
}

/** The rider opened the planner, or the hub is idle: the planner's data may come now. */
export function wantTripData(): void {
  signal();
}
