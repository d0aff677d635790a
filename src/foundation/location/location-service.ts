import { Subject, type Observable } from 'rxjs';
import { geolocation, type PositionUpdateOptions } from '../../platform/geolocation';
import { service } from '../../platform/services';
import type { ViewContext } from '../../platform/view';
import { failureText } from './failure-text';
import { UserPosition } from './user-position';

const updateOptions: PositionUpdateOptions = { accuracy: 'high', distanceFilter: 0, timeInterval: 0 };

/**
 * Asks for the location permission when made; once granted, streams every
 * position of the device to the listeners present at that moment. Also
 * fetches one position on demand, with the GPS dialog when that fails.
 */
export class LocationService {
  private readonly device = service(geolocation);
  private readonly positionController = new Subject<UserPosition>();
  private stopWatching: (() => void) | null = null;
  private disposed = false;

  constructor() {
    void this.device.requestPermission().then(
      (permission) => {
        if (permission !== 'granted' || this.disposed) return;
        this.stopWatching = this.device.watchPosition(updateOptions, ({ latitude, longitude }) =>
          this.positionController.next(new UserPosition(latitude, longitude)),
        );
      },
      // Refused or unanswerable: the stream stays silent.
      () => undefined,
    );
  }

  /** No initial value; never ends while the service is in use. */
  get positionStream(): Observable<UserPosition> {
    return this.positionController.asObservable();
  }

  /** One position, or null after the GPS dialog (shown without waiting) when none could be had. */
  async getLocation(context: ViewContext): Promise<UserPosition | null> {
    try {
      const { latitude, longitude } = await this.device.getCurrentPosition('high');
      return new UserPosition(latitude, longitude);
    } catch (error) {
      console.log('Could not get the location: ' + failureText(error));
      // The dialogs are a chunk of their own: none shows at start.
      import('../dialogs')
        .then(({ AlertDialogs, showAlertDialog }) => showAlertDialog(context, AlertDialogs.locationServicesDenied))
        .catch((dialogError: unknown) => console.log('Could not show the GPS dialog: ' + failureText(dialogError)));
      return null;
    }
  }

  /** Stops the position updates of a page's own service (the app-wide one lives as long as the app). */
  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    this.positionController.complete();
  }
}
