import { AppDataStore, AppLocalData, PreferencesBloc, transportTypeKeys } from '../../foundation';
import { httpClientService, RecordedHttpClient } from '../../platform/http';
import { installService } from '../../platform/services';

/** The configuration store and preferences as the app has them after start-up, with a recorded HTTP client. */
export async function routingSetUp(options: { nbrError?: number; search?: string[] } = {}) {
  const appData = new AppDataStore();
  await appData.loaded;
  appData.save(new AppLocalData({ version: '1.0.0', search: options.search ?? [...transportTypeKeys], nbrError: options.nbrError ?? 0 }));
  const preferences = new PreferencesBloc();
  await preferences.ready;
  const http = new RecordedHttpClient();
  installService(httpClientService, http);
  return { appData, preferences, http };
}

/** What the box "AppData" holds under "app" right now. */
export function storedNbrError(appData: AppDataStore): unknown {
  return (appData.box?.get(AppDataStore.boxKey) as { nbrError?: unknown } | undefined)?.nbrError;
}
