import { readFileSync, writeFileSync } from 'node:fs';
import { parseCsv } from '../../server/gtfs/csv-table';
import { buildPlaceIndex, formatPlaceIndex, type FeedStop } from './place-index-builder';

// Writes the app's place index from the feed's stops: `npm run place-index [feed folder] [output file]`.
const feedDir = process.argv[2] ?? 'data/abidjan-gtfs';
const output = process.argv[3] ?? 'public/assets/data/search-compact.json';

const stops: FeedStop[] = parseCsv(readFileSync(`${feedDir}/stops.txt`, 'utf8'))
  // Entrances, generic nodes and boarding areas (location types 2 to 4) are not places to travel to.
  .filter((row) => Number(row.location_type || '0') <= 1)
  .map((row) => ({ id: row.stop_id, name: row.stop_name, lat: Number(row.stop_lat), lon: Number(row.stop_lon) }))
  .filter((stop) => Number.isFinite(stop.lat) && Number.isFinite(stop.lon));

const index = buildPlaceIndex(stops);
writeFileSync(output, formatPlaceIndex(index));
console.log(`Place index: ${index.pois.length} places from ${stops.length} stops written to ${output}`);
