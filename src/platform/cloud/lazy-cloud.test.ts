/*
 * Checks that aborting a transaction started through `lazyCloud` also stops it in the embedded
 * backend behind it. Two hand-made promises fix the order: the body reads, reports that and waits,
 * the abort comes in between, and only then does the body go on to its write.
 */
import { describe, expect, it } from 'vitest';
import { openAccess } from './access-rules';
import { createEmbeddedCloud } from './embedded-cloud';
import { lazyCloud } from './lazy-cloud';
import { memorySeed } from './seed-source';

describe('the cloud loaded on demand', () => {
  it('hands a transaction’s signal to the backend, so a write given up before its commit never lands', async () => {
    const backend = createEmbeddedCloud({ seed: memorySeed({ Stops: { a: { name: 'A' } } }), rules: openAccess });
    const { database } = lazyCloud(() => Promise.resolve(backend));
    let resume: () => void = () => undefined;
    const paused = new Promise<void>((resolve) => (resume = resolve));
    let reading: () => void = () => undefined;
    const read = new Promise<void>((resolve) => (reading = resolve));
    const deadline = new AbortController();
    const write = database.runTransaction(
      async (tx) => {
        await tx.get(database.doc('Stops/a'));
        reading();
        await paused;
        tx.update(database.doc('Stops/a'), { name: 'late' });
      },
      { signal: deadline.signal },
    );
    await read;
    deadline.abort(new Error('given up'));
    await expect(write).rejects.toThrow('given up');
    // Lets the abandoned body reach its update. The flush comes before the final read, which must
    // still find 'A'.
    resume();
    await backend.database.flush();
    expect((await database.doc('Stops/a').get()).data()!.name).toBe('A');
  });
});
