import { ReplaySubject, Subject, map, type Observable, type Observer } from 'rxjs';
import type { Location } from '../places/location';

/** Turns the favourites lists of one button into "is this place a favourite", for the button to redraw on. */
export class FavouriteButtonBloc {
  private readonly favourites = new Subject<readonly Location[]>();
  private readonly isFavourite = new ReplaySubject<boolean>(1);

  constructor(location: Location) {
    this.favourites.pipe(map((list) => list.some((entry) => entry.equals(location)))).subscribe(this.isFavourite);
  }

  /** Where the favourites lists are written. */
  get favouritesSink(): Observer<readonly Location[]> {
    return this.favourites;
  }

  get isFavouriteStream(): Observable<boolean> {
    return this.isFavourite;
  }

  dispose(): void {
    this.favourites.complete();
    this.isFavourite.complete();
  }
}
