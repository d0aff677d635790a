import { map, type Observable } from 'rxjs';
import type { TransitLine } from '../records/transit-line';
import { LinesRepository } from '../repositories/lines-repository';

/** The active lines, again after every change; loaded on demand, as it brings the cloud in. */
export function activeLines(): Observable<TransitLine[]> {
  const repository = new LinesRepository();
  return repository.activeLines().pipe(map((answer) => repository.linesOf(answer)));
}

/** Every line ordered by name, again after every change. */
export function linesByName(): Observable<TransitLine[]> {
  const repository = new LinesRepository();
  return repository.linesByName().pipe(map((answer) => repository.linesOf(answer)));
}
