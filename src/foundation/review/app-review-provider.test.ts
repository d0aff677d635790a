/*
 * Checks when the rate prompt is due, running the provider on a real `PreferencesBloc` over an
 * in-memory backend and a fixed package version. The decision depends on the stored count and the
 * last version asked, so cases seed those two keys and then check the answer together with what
 * remains stored.
 */
import { describe, expect, it } from 'vitest';
import { installService } from '../../platform/services';
import { MemoryPreferences, preferencesBackendService } from '../../platform/storage';
import { packageInfoService } from '../../platform/system';
import { PreferencesBloc } from '../preferences';
import { AppReviewProvider } from './app-review-provider';

const countKey = 'review_worthy_action_count';
const versionKey = 'last_review_request_app_version';

/**
 * Waits for `ready` because until then the bloc reads null and ignores writes, which would make
 * every seeded count look missing. The version is the one the app reports as its own.
 */
async function provider(stored: Record<string, string>, version = '2.1.0') {
  const backend = new MemoryPreferences();
  for (const [key, encoded] of Object.entries(stored)) backend.stored.set(key, encoded);
  installService(preferencesBackendService, backend);
  installService(packageInfoService, { load: () => Promise.resolve({ appName: 'Tolvan', packageName: 'tolvan', version }) });
  const bloc = new PreferencesBloc();
  await bloc.ready;
  return { reviews: new AppReviewProvider(bloc), backend };
}

describe('AppReviewProvider.shouldAskForReview', () => {
  // Columns are the seeded store, the expected answer, then the count and version left afterwards.
  // A count of 9 is below the threshold of 10, so the version isn't consulted; 14 passes because
  // 2.0.0 differs from 2.1.0, while 30 fails because the versions match. Asking the question
  // changes the store just when the count is missing.
  it.each([
    ['a missing count starts at 1', {}, false, '1', undefined],
    ['a count of 9', { [countKey]: '9' }, false, '9', undefined],
    ['a count of 10, never asked', { [countKey]: '10' }, true, '10', undefined],
    ['a count of 14, asked in an older version', { [countKey]: '14', [versionKey]: '"2.0.0"' }, true, '14', '"2.0.0"'],
    ['a count of 30, asked in this version', { [countKey]: '30', [versionKey]: '"2.1.0"' }, false, '30', '"2.1.0"'],
  ])('%s', async (_case, stored, answer, countAfter, versionAfter) => {
    const { reviews, backend } = await provider(stored);
    expect(await reviews.shouldAskForReview()).toBe(answer);
    expect(backend.stored.get(countKey)).toBe(countAfter);
    expect(backend.stored.get(versionKey)).toBe(versionAfter);
  });

  it('counts each review-worthy action, and marking stores the version and removes the count', async () => {
    const { reviews, backend } = await provider({ [countKey]: '9' });
    reviews.countReviewWorthyAction();
    expect(backend.stored.get(countKey)).toBe('10');
    expect(await reviews.shouldAskForReview()).toBe(true);
    await reviews.markReviewAsked();
    expect(backend.stored.get(versionKey)).toBe('"2.1.0"');
    expect(backend.stored.has(countKey)).toBe(false);
    // Marking removed the count, so this call takes the missing-count path: it writes 1 and
    // answers false before any version is compared.
    expect(await reviews.shouldAskForReview()).toBe(false);
    expect(backend.stored.get(countKey)).toBe('1');
  });

  it('asks again after an update once the count is back at 10', async () => {
    const { reviews } = await provider({ [countKey]: '10', [versionKey]: '"2.0.0"' }, '2.0.0');
    expect(await reviews.shouldAskForReview()).toBe(false);
    // A second backend with the same seeds stands for the updated app. The count is 10 both times,
    // so the change from 2.0.0 to 2.0.1 alone turns the answer to true.
    const updated = await provider({ [countKey]: '10', [versionKey]: '"2.0.0"' }, '2.0.1');
    expect(await updated.reviews.shouldAskForReview()).toBe(true);
  });
});
