import { ReplaySubject, type Subscription } from 'rxjs';
import { v4 as uuidV4 } from 'uuid';
import { getPreferences, type Preferences } from '../../platform/storage';
import { BlocProvider, type Bloc, type ViewContext } from '../../platform/view';

const keys = {
  stateHomePage: 'state_home_page',
  correlationId: 'correlation_id',
  online: 'property_online',
  languageCode: 'property_language_code',
  reviewWorthyActionCount: 'review_worthy_action_count',
  lastReviewRequestAppVersion: 'last_review_request_app_version',
} as const;

/**
 * The app-wide owner of its preference keys: the trip planner's saved state,
 * the request correlation id, the online flag, the preferred language and the
 * rate-prompt counters. Until the store has arrived its reads answer null and
 * its writes do nothing; writes are started, not awaited.
 */
export class PreferencesBloc implements Bloc {
  static readonly keys = keys;

  /** The preferences store; null until obtained. */
  preferences: Preferences | null = null;
  /** The preferred language code; replays its latest value, empty until one is stored. */
  readonly languageCode = new ReplaySubject<string>(1);
  /** The online flag; replays its latest value. */
  readonly online = new ReplaySubject<boolean>(1);
  /** Settles when the store has arrived and been read (a failure is logged). */
  readonly ready: Promise<void>;
  private readonly persistence: Subscription[];

  constructor() {
    this.persistence = [
      this.languageCode.subscribe((code) => this.persistLanguageCode(code)),
      this.online.subscribe((online) => this.persistOnline(online)),
    ];
    this.ready = getPreferences().then(
      (preferences) => {
        this.preferences = preferences;
        this.load();
      },
      (error: unknown) => console.log('Failed to read the preferences: ' + String(error)),
    );
  }

  static of(context: ViewContext): PreferencesBloc | null {
    return BlocProvider.of(context, PreferencesBloc);
  }

  get stateHomePage(): string | null {
    return this.preferences?.getString(keys.stateHomePage) ?? null;
  }

  set stateHomePage(state: string | null) {
    this.writeText(keys.stateHomePage, state);
  }

  get correlationId(): string | null {
    return this.preferences?.getString(keys.correlationId) ?? null;
  }

  get reviewWorthyActionCount(): number | null {
    return this.preferences?.getInt(keys.reviewWorthyActionCount) ?? null;
  }

  set reviewWorthyActionCount(count: number | null) {
    if (!this.preferences) return;
    void (count === null
      ? this.preferences.remove(keys.reviewWorthyActionCount)
      : this.preferences.setInt(keys.reviewWorthyActionCount, count));
  }

  get lastReviewRequestAppVersion(): string | null {
    return this.preferences?.getString(keys.lastReviewRequestAppVersion) ?? null;
  }

  set lastReviewRequestAppVersion(version: string | null) {
    this.writeText(keys.lastReviewRequestAppVersion, version);
  }

  dispose(): void {
    for (const subscription of this.persistence) subscription.unsubscribe();
    this.languageCode.complete();
    this.online.complete();
  }

  private load(): void {
    this.ensureCorrelationId();
    this.loadLanguageCode();
    this.loadOnline();
  }

  private ensureCorrelationId(): void {
    if (this.correlationId === null) void this.preferences?.setString(keys.correlationId, uuidV4());
  }

  private loadLanguageCode(): void {
    const code = this.preferences?.getString(keys.languageCode) ?? null;
    if (code !== null) this.languageCode.next(code);
  }

  private loadOnline(): void {
    this.online.next(this.preferences?.getBool(keys.online) ?? true);
  }

  private persistLanguageCode(code: string): void {
    void this.preferences?.setString(keys.languageCode, code);
  }

  private persistOnline(online: boolean): void {
    void this.preferences?.setBool(keys.online, online);
  }

  private writeText(key: string, value: string | null): void {
    if (!this.preferences) return;
    void (value === null ? this.preferences.remove(key) : this.preferences.setString(key, value));
  }
}
