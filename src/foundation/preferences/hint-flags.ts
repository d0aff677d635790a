import { getPreferences } from '../../platform/storage';

/** The one-time hint and tutorial flags; each is true once set and missing until then. */
export type HintFlagKey =
  | 'clicStop'
  | 'gotoroute'
  | 'favorite'
  | 'moremenu'
  | 'goback'
  | 'seeStop'
  | 'seeLine'
  | 'seeStopMap'
  | 'mapMoreMenu'
  | 'zoomMarker'
  | 'zoomWidget'
  | 'scrollWidget'
  | 'switchDirection'
  | 'followRoute'
  | 'rotateMarker'
  | 'suggestToLogin';

const suggestCountKey = 'suggestCount';

/** The hint flags and the sign-in suggestion counter, in the preferences store. No flag is ever cleared. */
export class HintFlags {
  /** Stores true under `key`; completes once the write has been started. */
  async setFlag(key: HintFlagKey): Promise<void> {
    const preferences = await getPreferences();
    void preferences.setBool(key, true);
  }

  /** The flag under `key`, or null when it was never set. */
  async getFlag(key: HintFlagKey): Promise<boolean | null> {
    return (await getPreferences()).getBool(key);
  }

  async setSuggestCount(count: number): Promise<void> {
    const preferences = await getPreferences();
    void preferences.setInt(suggestCountKey, count);
  }

  async getSuggestCount(): Promise<number | null> {
    return (await getPreferences()).getInt(suggestCountKey);
  }
}

/** The single instance; it holds no state of its own. */
export const hintFlags = new HintFlags();
