import { Observable, Subject } from 'rxjs';

/**
 * The device's heading in degrees clockwise from north. A new listener first
 * gets the latest heading; the device is listened to only while someone listens.
 */
export abstract class CompassHeading {
  private latest: number | undefined;
  private readonly updates = new Subject<number>();
  private listenerCount = 0;

  readonly headings: Observable<number> = new Observable<number>((subscriber) => {
    if (this.latest !== undefined) subscriber.next(this.latest);
    const inner = this.updates.subscribe(subscriber);
    if (this.listenerCount++ === 0) this.start();
    return () => {
      inner.unsubscribe();
      if (--this.listenerCount === 0) this.stop();
    };
  });

  protected abstract start(): void;
  protected abstract stop(): void;

  protected report(heading: number): void {
    this.latest = ((heading % 360) + 360) % 360;
    this.updates.next(this.latest);
  }
}

type OrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };

/** The heading of an orientation event, or undefined when it is not tied to north. */
export function headingOf(event: OrientationEvent): number | undefined {
  if (typeof event.webkitCompassHeading === 'number') return event.webkitCompassHeading;
  if (event.absolute && typeof event.alpha === 'number') return (360 - event.alpha) % 360;
  return undefined;
}

/** The compass of the browser's orientation events (absolute ones where the browser has them). */
export class DeviceOrientationCompass extends CompassHeading {
  private readonly eventName =
    typeof window !== 'undefined' && 'ondeviceorientationabsolute' in window
      ? 'deviceorientationabsolute'
      : 'deviceorientation';
  private readonly onOrientation = (event: Event) => {
    const heading = headingOf(event as OrientationEvent);
    if (heading !== undefined) this.report(heading);
  };

  protected start(): void {
    if (typeof window !== 'undefined') window.addEventListener(this.eventName, this.onOrientation);
  }

  protected stop(): void {
    if (typeof window !== 'undefined') window.removeEventListener(this.eventName, this.onOrientation);
  }
}
