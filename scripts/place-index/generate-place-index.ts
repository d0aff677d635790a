import { readFileSync, writeFileSync } from 'node:fs';
import { buildPlaceIndex, formatPlaceIndex, stopsOfFeed } from './place-index-builder';
import { departuresOfFeed } from './place-service';

// Writes the app's place index from the feed's stops: `npm run place-index [feed folder] [output file]`.
const feedDir = process.argv[2] ?? 'data/abidjan-gtfs';
const output = process.argv[3] ?? 'public/assets/data/search-compact.json';

const stops = stopsOfFeed(readFileSync(`${feedDir}/stops.txt`, 'utf8'));
const index = buildPlaceIndex(stops, departuresOfFeed(feedDir));
writeFileSync(output, formatPlaceIndex(index));
console.log(`Place index: ${index.pois.length} places from ${stops.length} stops written to ${output}`);
