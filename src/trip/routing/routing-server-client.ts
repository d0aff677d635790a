import type { AppDataStore, PreferencesBloc } from '../../foundation';
import { BuildSettings } from '../../foundation';
import { httpClientService, type HttpResponse } from '../../platform/http';
import { service } from '../../platform/services';
import { getPackageInfo } from '../../platform/system';
import type { Location } from '../places/location';
import { decodePlanBytes } from '../plan/decode-plan-json';
import { Plan } from '../plan/plan';
import { CancelableOperation } from './cancelable-operation';
import { PlanRequestException, PlanResponseException } from './plan-exceptions';
import { planAddress, planQuery } from './plan-query';
import { routingErrorText, type RoutingErrorMessages } from './routing-error-text';

/** After this many failed plans in a row the count starts again from 0. */
const maxCountedErrors = 6;

/**
 * Asks the trip-routing server for itineraries and decodes its answer off the
 * main thread; keeps the count of failed plans (`nbrError`) in the
 * configuration record.
 */
export class RoutingServerClient {
  constructor(
    private readonly appData: AppDataStore,
    private readonly preferences: PreferencesBloc,
    private readonly base: string = BuildSettings.routingServerBase,
  ) {}

  /**
   * Starts the request at once. The value is the plan, or an error plan with
   * the server's error in the rider's language; failures are errors of the
   * operation. Cancelling only drops the value: the answer still counts.
   */
  fetchPlan(texts: RoutingErrorMessages, origin: Location, destination: Location): CancelableOperation<Plan> {
    return new CancelableOperation(
      this.requestPlan(origin, destination, 'TRANSIT,WALK').then((plan) =>
        plan.error ? Plan.fromErrorMessage(routingErrorText(plan.error, texts)) : plan,
      ),
    );
  }

  async requestPlan(origin: Location, destination: Location, mode: string): Promise<Plan> {
    const before = this.appData.data;
    if (before && (before.nbrError ?? 0) > maxCountedErrors) {
      before.nbrError = 0;
      this.appData.save(before);
    }
    const query = planQuery({
      origin,
      destination,
      mode,
      enabledTypes: before?.search,
      correlationId: this.preferences.correlationId,
    });
    const response = await this.sendRequest(planAddress(this.base, query));
    if (response.status !== 200) throw new PlanResponseException('Failed to load plan');
    const plan = await decodePlanBytes(response.body);
    // Counted on the record held now, so a transport-mode change saved meanwhile is kept.
    const current = this.appData.data;
    if (current) {
      current.nbrError = plan.error ? (current.nbrError ?? 0) + 1 : 0;
      this.appData.save(current);
    }
    return plan;
  }

  /** One GET with the app's "User-Agent" (which a browser may drop). */
  async sendRequest(address: string): Promise<HttpResponse> {
    try {
      const { version } = await getPackageInfo();
      return await service(httpClientService).get(address, { 'User-Agent': `Tolvan/${version}` });
    } catch (error) {
      throw new PlanRequestException(error);
    }
  }
}
