import { BehaviorSubject, ReplaySubject, switchMap, type Observable } from 'rxjs';

/**
 * A stream that hands its latest value to every new listener and carries
 * nothing before the first one, and whose latest value can be forgotten.
 */
export class LatestValue<T> {
  private current = new ReplaySubject<T>(1);
  private readonly generations = new BehaviorSubject(this.current);
  private latest: { value: T } | null = null;

  /** Listeners follow the values pushed after a `clear` too. */
  readonly stream: Observable<T> = this.generations.pipe(switchMap((generation) => generation));

  next(value: T): void {
    this.latest = { value };
    this.current.next(value);
  }

  /** The latest value, or undefined when there is none. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get hasValue(): boolean {
    return this.latest !== null;
  }

  /** Forgets the latest value: new listeners get nothing until the next push. */
  clear(): void {
    this.latest = null;
    this.current = new ReplaySubject<T>(1);
    this.generations.next(this.current);
  }
}
