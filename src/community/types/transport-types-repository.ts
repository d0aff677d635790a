import type { Observable } from 'rxjs';
import { TransportType } from '../../network';
import { cloudDatabase, Timestamp, type CloudMap, type QuerySnapshot } from '../../platform/cloud';
import { readRecords, runCloudWrite } from '../../foundation';

export const invalidPriceText = 'Entrez un prix valide ...';
const maxPrice = 1_000_000;

/** Decimal digits only, from 1 to 1,000,000: "12a" and "0" fail. */
export function readPrice(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const price = Number(text);
  return price >= 1 && price <= maxPrice ? price : null;
}

/** The kinds of transport in "Types"; administrators write them. */
export class TransportTypesRepository {
  private get collection() {
    return cloudDatabase().collection('Types');
  }

  watchAll(): Observable<QuerySnapshot> {
    return this.collection.snapshots();
  }

  /** The snapshot's types; a broken document is logged and left out, the others stay. */
  decodeAll(snapshot: QuerySnapshot): TransportType[] {
    return readRecords(snapshot, (document) => TransportType.fromJson(document.data()));
  }

  async add(name: string, price: number): Promise<TransportType | null> {
    const stored = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc();
      await transaction.get(ref);
      const content: CloudMap = { created: Timestamp.now(), ...new TransportType(ref.id, name, price).toJson() };
      transaction.set(ref, content);
      return content;
    });
    return stored === undefined ? null : TransportType.fromJson(stored);
  }

  async update(type: TransportType): Promise<boolean> {
    const result = await runCloudWrite(async (transaction) => {
      const ref = this.collection.doc(type.id ?? '');
      await transaction.get(ref);
      transaction.update(ref, type.toJson());
      return { result: true };
    });
    return result?.result === true;
  }

  /** Deletes the type; the error line of a failed delete closes with "}". */
  async delete(id: string): Promise<boolean> {
    const result = await runCloudWrite(
      async (transaction) => {
        const ref = this.collection.doc(id);
        await transaction.get(ref);
        transaction.delete(ref);
        return { result: true };
      },
      { errorSuffix: '}' },
    );
    return result?.result === true;
  }
}
