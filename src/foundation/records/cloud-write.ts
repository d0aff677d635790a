import {
  CloudError,
  cloudDatabase,
  GeoPoint,
  Timestamp,
  valuesEqual,
  type CloudValue,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Transaction,
} from '../../platform/cloud';

/** The fixed start of the one error line every failed cloud write prints. */
export const cloudWriteErrorPrefix = 'Cloud write failed: ';

/** A write that has not answered by then is given up: the rider is told it failed rather than left waiting. */
export const cloudWriteTimeoutMillis = 5000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A value printed as the log shows maps: {status: false}, [a, b]. */
export function printedValue(value: CloudValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(printedValue).join(', ')}]`;
  if (value instanceof GeoPoint || value instanceof Timestamp) return value.toString();
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${printedValue(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The app's one way to write to the cloud: one transaction whose body reads
 * what it writes and answers its result. A failure of any kind (refused,
 * missing document, offline, a bad id) prints the error line and answers
 * undefined (a caller may close the line with a suffix of its own); it
 * never reaches the caller as an error. A write not committed
 * within the time limit is cancelled, so it never lands after its failure
 * was reported; one already committing is waited for.
 */
export async function runCloudWrite<T>(
  body: (transaction: Transaction) => Promise<T>,
  { errorSuffix = '' }: { readonly errorSuffix?: string } = {},
): Promise<T | undefined> {
  const deadline = new AbortController();
  const timer = setTimeout(
    () => deadline.abort(new CloudError('deadline-exceeded', `No answer within ${cloudWriteTimeoutMillis / 1000} s`)),
    cloudWriteTimeoutMillis,
  );
  try {
    return await cloudDatabase().runTransaction(body, { signal: deadline.signal });
  } catch (error) {
    console.log(cloudWriteErrorPrefix + errorText(error) + errorSuffix);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Updates, of the given fields, those whose values differ from the document
 * as read in the transaction; an update that changes nothing writes nothing
 * (the rules refuse a write of nothing). A missing document gets every field,
 * so the update fails as the cloud fails it.
 */
export function updateChangedFields(
  transaction: Transaction,
  ref: DocumentReference,
  stored: DocumentSnapshot,
  changes: DocumentData,
): void {
  const data = stored.data();
  const changed = Object.entries(changes).filter(
    ([key, value]) => data?.[key] === undefined || !valuesEqual(data[key], value),
  );
  if (changed.length > 0) transaction.update(ref, Object.fromEntries(changed));
}

/**
 * Changes only the given fields of an existing document: read it, update it,
 * answer {"result": true}; prints the changes followed by " Update
 * Successfully" and answers true, or prints the error line and answers false.
 */
export async function updateCloudDocument(collectionPath: string, id: string, changes: DocumentData): Promise<boolean> {
  const result = await runCloudWrite(async (transaction) => {
    const ref = cloudDatabase().collection(collectionPath).doc(id);
    updateChangedFields(transaction, ref, await transaction.get(ref), changes);
    return { result: true };
  });
  if (result === undefined) return false;
  console.log(`${printedValue(changes)} Update Successfully`);
  return result.result;
}
