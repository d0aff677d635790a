import { foldAccents } from '../../foundation';
import type { Stop } from '../records/stop';

/** Whether the stop's name holds the query, accents folded as the search does, letter case aside; nothing trimmed. */
export function stopNameMatches(stop: Stop, query: string): boolean {
  return foldAccents(stop.stop_name ?? '')
    .toLowerCase()
    .includes(foldAccents(query).toLowerCase());
}
