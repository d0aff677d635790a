import { optionalString, requireNumber, requireObject, requireString } from '../json-fields';
import { LegGlyphs, type LegGlyph } from './leg-glyph';
import type { AppLocalizations } from '../../foundation';

/** The localised texts a leg is described with: the part of the app's messages it reads. */
export type LegMessages = Pick<
  AppLocalizations,
  | 'commonDestination'
  | 'instructionVehicleBus'
  | 'instructionVehicleCar'
  | 'instructionVehicleGondola'
  | 'instructionVehicleMicro'
  | 'instructionVehicleMinibus'
  | 'instructionVehicleKesto'
  | 'instructionDurationMinutes'
  | 'instructionDistanceKm'
  | 'instructionDistanceMeters'
  | 'instructionWalk'
  | 'instructionRide'
>;

export interface PlanLegJson {
  legGeometry: { points: string };
  mode: string;
  route: string | null;
  routeLongName: string | null;
  /** Left out by servers that do not send it. */
  routeShortName?: string | null;
  distance: number;
  duration: number;
  to: { name: string };
}

/** The name the routing server gives the trip's end. */
const serverDestinationName = 'Destination';

/** Whole minutes of a duration in seconds, rounded up twice as the cards show them (61 s is 2 min). */
export function legMinutes(durationSeconds: number): number {
  return Math.ceil(Math.ceil(durationSeconds) / 60);
}

/** One leg of an itinerary: a walk or a ride on one route. */
export class PlanLeg {
  #points: string | (() => string);

  constructor(
    /** Encoded polyline of the leg's path, or how to read it when first asked (a plan handed over by the worker). */
    points: string | (() => string),
    /** "WALK", "CAR", "BUS", "FERRY" or another mode name of the server. */
    readonly mode: string,
    /** Short name of the route (line number); absent or empty for walks. */
    readonly route: string | undefined,
    readonly routeLongName: string | undefined,
    /** Metres. */
    readonly distance: number,
    /** Seconds. */
    readonly duration: number,
    readonly toName: string,
    /** The line's short name as the server gives it; an empty one says `route` is where the vehicle goes. */
    readonly routeShortName?: string,
  ) {
    this.#points = points;
  }

  /** Encoded polyline of the leg's path. */
  get points(): string {
    if (typeof this.#points !== 'string') this.#points = this.#points();
    return this.#points;
  }

  static fromJson(json: unknown): PlanLeg {
    const o = requireObject(json, 'leg');
    const geometry = requireObject(o.legGeometry, 'leg "legGeometry"');
    const to = requireObject(o.to, 'leg "to"');
    return new PlanLeg(
      requireString(geometry.points, 'leg "points"'),
      requireString(o.mode, 'leg "mode"'),
      optionalString(o.route, 'leg "route"'),
      optionalString(o.routeLongName, 'leg "routeLongName"'),
      requireNumber(o.distance, 'leg "distance"'),
      requireNumber(o.duration, 'leg "duration"'),
      requireString(to.name, 'leg "to.name"'),
      optionalString(o.routeShortName, 'leg "routeShortName"'),
    );
  }

  toJson(): PlanLegJson {
    return {
      legGeometry: { points: this.points },
      mode: this.mode,
      route: this.route ?? null,
      routeLongName: this.routeLongName ?? null,
      distance: this.distance,
      duration: this.duration,
      to: { name: this.toName },
      ...(this.routeShortName === undefined ? {} : { routeShortName: this.routeShortName }),
    };
  }

  /**
   * Whether `route` names where the vehicle goes rather than the line's
   * number: a server answering for a feed without short names says so by
   * an empty short name (this city's feed has none).
   */
  get routeIsDestination(): boolean {
    return this.routeShortName !== undefined && (this.route ?? '') !== this.routeShortName;
  }

  /**
   * A ride's label on its card and its map marker: a space, then the line's
   * number cut to its first five characters, or the whole of where the
   * vehicle goes (five letters of a place tell the rider nothing); the view
   * shortens that one to fit.
   */
  get rideLabel(): string {
    const route = this.route ?? '';
    return ` ${this.routeIsDestination ? route : route.slice(0, 5)}`;
  }

  get minutes(): number {
    return legMinutes(this.duration);
  }

  private get longName(): string {
    return (this.routeLongName ?? '').toLowerCase();
  }

  get icon(): LegGlyph {
    switch (this.mode) {
      case 'WALK':
        return LegGlyphs.walk;
      case 'CAR':
        return LegGlyphs.car;
      case 'BUS':
        return LegGlyphs.bus;
      case 'FERRY':
        return LegGlyphs.ferry;
    }
    const longName = this.longName;
    if (longName.includes('gbaka')) return LegGlyphs.shuttleVan;
    if (longName.includes('micro')) return LegGlyphs.transit;
    if (longName.includes('minibus')) return LegGlyphs.minibus;
    return LegGlyphs.transit;
  }

  vehicleName(texts: LegMessages): string {
    if (this.mode === 'CAR') return texts.instructionVehicleCar;
    const longName = this.longName;
    if (longName.includes('kesto')) return texts.instructionVehicleKesto;
    if (longName.includes('micro')) return texts.instructionVehicleMicro;
    if (longName.includes('minibus')) return texts.instructionVehicleMinibus;
    if (longName.includes('gondola')) return texts.instructionVehicleGondola;
    return texts.instructionVehicleBus;
  }

  durationText(texts: LegMessages): string {
    return texts.instructionDurationMinutes(this.minutes);
  }

  distanceText(texts: LegMessages): string {
    const metres = Math.ceil(this.distance);
    return this.distance >= 1000
      ? texts.instructionDistanceKm(Math.trunc(metres / 1000))
      : texts.instructionDistanceMeters(metres);
  }

  toNameText(texts: LegMessages): string {
    return this.toName === serverDestinationName ? texts.commonDestination : this.toName;
  }

  instruction(texts: LegMessages): string {
    const duration = this.durationText(texts);
    const distance = this.distanceText(texts);
    const place = this.toNameText(texts);
    if (this.mode === 'WALK') return texts.instructionWalk(duration, distance, place);
    const vehicle = this.route ? `${this.vehicleName(texts)} ${this.route}` : this.vehicleName(texts);
    return texts.instructionRide(vehicle, duration, distance, place);
  }
}
