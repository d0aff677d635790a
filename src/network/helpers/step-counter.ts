import { Observable } from 'rxjs';

const step = 50;
const pauseMs = 100;

/**
 * Counts in steps of 50, one value every 100 ms, from 0 up to `target` (or
 * from `target` down to 0 with `reverse`), overshooting by one step: 100
 * gives 50, 100, 150. The pause is a timer, so nothing else waits on it;
 * unsubscribing ends the count.
 */
export function stepCounter(target: number, { reverse = false }: { reverse?: boolean } = {}): Observable<number> {
  return new Observable<number>((subscriber) => {
    let value = reverse ? target : 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      const goOn = reverse ? value > 0 : value < target;
      timer = setTimeout(() => {
        value = reverse ? value - step : value + step;
        subscriber.next(value);
        if (goOn) next();
        else subscriber.complete();
      }, pauseMs);
    };
    next();
    return () => clearTimeout(timer);
  });
}
