import { PreferencesBloc } from '../../foundation';
import type { ViewContext } from '../../platform/view';
import { tripBackground } from '../background/trip-background';
import { Location } from '../places/location';
import { Plan } from '../plan/plan';
import type { TripPlannerDataJson } from './parse-trip-planner-data';

/**
 * The planner page's data (origin, destination, last plan), kept in the
 * preference "state_home_page" so that reopening the page shows the last trip.
 */
export class TripPlannerData {
  fromPlace: Location | null = null;
  toPlace: Location | null = null;
  plan: Plan | null = null;

  toJson(): TripPlannerDataJson {
    return {
      fromPlace: this.fromPlace?.toJson() ?? null,
      toPlace: this.toPlace?.toJson() ?? null,
      plan: this.plan?.toJson() ?? null,
    };
  }

  /** Writes the state; does nothing while the preferences are not ready. */
  save(context: ViewContext): void {
    const preferences = PreferencesBloc.of(context);
    if (preferences) preferences.stateHomePage = JSON.stringify(this.toJson());
  }

  /** Restores the saved state (parsed off the main thread); false, with the log line, when that failed. */
  async load(context: ViewContext): Promise<boolean> {
    try {
      const text = PreferencesBloc.of(context)?.stateHomePage ?? null;
      const json = await tripBackground().parseTripPlannerData(text);
      this.fromPlace = Location.fromJson(json.fromPlace);
      this.toPlace = Location.fromJson(json.toPlace);
      this.plan = Plan.fromJson(json.plan);
      return true;
    } catch (error) {
      console.log(`Failed to load plan: ${String(error)}`);
      return false;
    }
  }

  /** Clears the fields and removes the saved state. */
  reset(context: ViewContext): void {
    this.fromPlace = this.toPlace = this.plan = null;
    const preferences = PreferencesBloc.of(context);
    if (preferences) preferences.stateHomePage = null;
  }
}
