/**
 * The routing server's agency names of each transport type, spelt as the
 * server has them, in the order of the transport types.
 */
export const agenciesByTransportType: readonly (readonly [key: string, agencies: readonly string[]])[] = [
  ['tolvan', ['monbus', 'monbus / Navette', 'Express', 'Wibus']],
  [
    'woro-woro',
    [
      'Woro-woro de Cocody',
      'Woro-woro de Treichville',
      'Woro-woro de yopougon',
      "Woro-woro d'Adjamé",
      'Woro-woro de Port-Bouët',
      "Woro-woro d'Abobo",
      'Woro-woro de koumassi',
    ],
  ],
  ['gbaka', ["Gbaka d'Adjamé", "Gbaka d'Abobo", 'Gbaka de Yopougon', 'Gbaka de Treichville']],
  ['bateau-bus-sotra', ['monbato']],
  ['aqualine', ['Aqualines']],
  ['stl', ['STL']],
];

/**
 * The agencies of every transport type the rider turned off, in the types'
 * order. Without a list (the configuration not read yet) nothing is banned,
 * as at first start, rather than every agency.
 */
export function bannedAgencies(enabledTypes: readonly string[] | null | undefined): string[] {
  if (!enabledTypes) return [];
  const enabled = new Set(enabledTypes);
  return agenciesByTransportType.filter(([key]) => !enabled.has(key)).flatMap(([, agencies]) => agencies);
}
