import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildNetworkBaseMap } from './network-base-map-builder';

// Writes the base map that maps draw with no tile service, from the feed in data/.
const feed = join(import.meta.dirname, '../../data/abidjan-gtfs');
const out = join(import.meta.dirname, '../../public/assets/data/network-base-map.json');
const map = buildNetworkBaseMap(
  readFileSync(join(feed, 'shapes.txt'), 'utf8'),
  readFileSync(join(feed, 'stops.txt'), 'utf8'),
);
const text = JSON.stringify(map);
writeFileSync(out, text);
const points = map.lines.reduce((sum, line) => sum + line.length / 2, 0);
console.log(
  `${map.lines.length} lines (${points} points), ${map.stops.length / 2} stops: ${(text.length / 1000).toFixed(0)} kB in ${out}`,
);
