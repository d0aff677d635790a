/*
 * Runs the lines page against an embedded cloud held in memory and checks what reaches the DOM.
 * Each case installs its seeded documents before rendering, because the page starts reading as
 * soon as it mounts. The waiting and failing cases replace the repository's `linesByName`, so the
 * page's own subscription and view choice still run. The signed-in user is supplied through a
 * shared cache that is emptied after each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { NEVER, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser, CurrentUserCache } from '../../accounts';
import { renderInApp } from '../../foundation';
import { cloudService, createEmbeddedCloud, memorySeed, openAccess, type DocumentData } from '../../platform/cloud';
import { installService } from '../../platform/services';
import { LinesRepository } from '../repositories/lines-repository';
import { lineDocument } from '../test-fixtures';
import { LinesPage } from './lines-page';

const installLines = (lines: Record<string, DocumentData>) =>
  installService(cloudService, createEmbeddedCloud({ seed: memorySeed({ LinesAbidjan: lines }), rules: openAccess }));

/**
 * Ids count up while names count down, so id order is the reverse of name order: with 281 lines,
 * r0 is "ligne 281" and r280 is "ligne 001". A list left in id order would therefore fail the
 * first-card check. Padding to three digits makes text order agree with number order.
 */
const lines = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      `r${index}`,
      lineDocument({ id: `r${index}`, name: `gbaka : ligne ${String(count - index).padStart(3, '0')}` }),
    ]),
  );

/**
 * Gives an empty list rather than throwing when there are no cards, so it can be polled while the
 * page loads.
 */
const cards = () => screen.queryAllByRole('button', { name: /gbaka/ });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The cache is static: a role left here would carry over into the next case.
  CurrentUserCache.user = null;
});

describe('LinesPage', () => {
  it('waits for the lines, then lists them by name, a screenful at a time, telling how many there are', async () => {
    installLines(lines(281));
    await renderInApp(<LinesPage />);
    expect(screen.getByText('Veuillez patientez...')).toBeTruthy();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards().length).toBeLessThan(40);
    expect(cards()[0].getAttribute('aria-label')).toBe('gbaka : ligne 001');
    // The set size comes from the whole list, so it stays 281 although fewer than 40 cards are in
    // the DOM.
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('281');
  });

  it('says that there is no line when the answer is empty', async () => {
    installLines({});
    await renderInApp(<LinesPage />);
    expect(await screen.findByText('Aucune donnée')).toBeTruthy();
    expect(screen.queryByText('Veuillez patientez...')).toBeNull();
  });

  it('keeps waiting while no answer has come', async () => {
    installLines(lines(2));
    // NEVER neither emits nor completes, which sets an unanswered read apart from an empty answer.
    vi.spyOn(LinesRepository.prototype, 'linesByName').mockReturnValue(NEVER);
    await renderInApp(<LinesPage />);
    expect(screen.getByText('Veuillez patientez...')).toBeTruthy();
    expect(screen.queryByText('Aucune donnée')).toBeNull();
  });

  it('shows a failed read as the offline view, whose retry reads the lines again', async () => {
    installLines(lines(2));
    // Only the first read fails; the retry's call falls through to the real repository and finds
    // the two seeded lines.
    vi.spyOn(LinesRepository.prototype, 'linesByName').mockReturnValueOnce(throwError(() => new Error('offline')));
    await renderInApp(<LinesPage />);
    fireEvent.click(await screen.findByText("Problème d'accès internet"));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText('Aucune donnée')).toBeNull();
  });

  it.each([
    ['Admin', true],
    ['user', false],
  ])('builds the cards for the role %s: its actions offered %s', async (role, offered) => {
    installLines(lines(2));
    CurrentUserCache.user = new CurrentUser({ fid: 'uid', role });
    await renderInApp(<LinesPage />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const slide = () => document.querySelector('[data-admin-slide]');
    // The role is read asynchronously and the admin row is loaded lazily, so the slide may come
    // after the cards.
    if (offered) await waitFor(() => expect(slide()).not.toBeNull());
    else expect(slide()).toBeNull();
  });
});
