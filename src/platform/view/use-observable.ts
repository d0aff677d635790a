import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of `source` (a stream-fed view): `initial` until the first value; draws again on each. */
export function useObservable<T>(source: Observable<T> | null | undefined, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    if (!source) return;
    const subscription = source.subscribe({
      next: (next) => setValue(() => next),
      error: (error: unknown) => console.log('Stream error: ' + String(error)),
    });
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
