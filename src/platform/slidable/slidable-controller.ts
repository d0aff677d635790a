import { BehaviorSubject, type Observable } from 'rxjs';

/** One per list: the row whose actions are open, so opening a row closes the one opened before. */
export class SlidableController {
  private readonly openSubject = new BehaviorSubject<object | null>(null);

  /** The open row's token, or null. */
  get openRow(): Observable<object | null> {
    return this.openSubject;
  }

  open(row: object): void {
    this.openSubject.next(row);
  }

  close(): void {
    this.openSubject.next(null);
  }
}
