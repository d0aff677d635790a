/** The filter's rows: the label shown and the transport-type key stored in the configuration record. */
export const transportModes = [
  { label: 'Bus', key: 'tolvan' },
  { label: 'Woro-Woro', key: 'woro-woro' },
  { label: 'Gbaka', key: 'gbaka' },
  { label: 'Bateaux-Bus Sotra', key: 'bateau-bus-sotra' },
  { label: 'Bateaux-Bus Aqualine', key: 'aqualine' },
  { label: 'Bateaux-Bus STL', key: 'stl' },
] as const;

/** One flag per row: whether the stored list enables the row's key. */
export function switchesFromSearch(search: readonly string[]): boolean[] {
  return transportModes.map(({ key }) => search.includes(key));
}

/** The keys of the rows switched on, in the rows' order. */
export function searchFromSwitches(switches: readonly boolean[]): string[] {
  return transportModes.filter((_, index) => switches[index]).map(({ key }) => key);
}
