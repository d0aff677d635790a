import { ReplaySubject, type Observable } from 'rxjs';
import type { LatLng } from '../../platform/map';
import { BlocProvider, type Bloc, type ViewContext } from '../../platform/view';
import { failureText } from './failure-text';
import { PlatformLocationProvider } from './platform-location-provider';

/**
 * The app-wide position bloc: the current position on demand, and the
 * device's positions on a stream that replays the latest to a new listener.
 */
export class LocationProviderBloc implements Bloc {
  private readonly positionSubject = new ReplaySubject<LatLng>(1);
  readonly provider = new PlatformLocationProvider((point) => this.positionSubject.next(point));

  static of(context: ViewContext): LocationProviderBloc | null {
    return BlocProvider.of(context, LocationProviderBloc);
  }

  get positionStream(): Observable<LatLng> {
    return this.positionSubject.asObservable();
  }

  /**
   * The position after a permission check, or null; never fails. An undecided
   * permission is asked for (a fresh browser has never been asked, and would
   * otherwise never give a position); a refused one is not asked again.
   */
  async currentLocation(): Promise<LatLng | null> {
    try {
      let permission = await this.provider.permissionStatus();
      if (permission === 'unknown') permission = await this.provider.requestPermission();
      if (permission !== 'granted') {
        console.log('Location provider: Permission not granted');
        return null;
      }
      const point = await this.provider.currentLocation();
      if (point === null) {
        console.log('Location provider: No current location');
        return null;
      }
      return point;
    } catch (error) {
      console.log('Location provider: ' + failureText(error));
      return null;
    }
  }

  dispose(): void {
    this.provider.dispose();
    this.positionSubject.complete();
  }
}
