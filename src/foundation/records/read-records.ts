import type { QueryDocumentSnapshot, QuerySnapshot } from '../../platform/cloud';

/**
 * Maps every document of a list answer, skipping (and logging) the ones that
 * fail to read: one malformed document must not empty a whole list.
 */
export function readRecords<T>(answer: QuerySnapshot, read: (document: QueryDocumentSnapshot) => T): T[] {
  const records: T[] = [];
  for (const document of answer.docs) {
    try {
      records.push(read(document));
    } catch (error) {
      console.log(
        `Skipped a malformed document ${document.path}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return records;
}
