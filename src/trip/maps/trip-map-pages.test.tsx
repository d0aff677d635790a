/*
 * Renders a map page through its on-demand loader, once with the page's module available and once
 * with its import failing. The second case goes on to retry from the offline view.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRecordingMap } from '../../platform/map';
import { ChooseLocationPage } from './trip-map-pages';

// Without this, a page left by one test could satisfy the next test's query for the same test id.
afterEach(cleanup);

describe('map pages loaded on demand', () => {
  it('draws the page once its code is loaded', async () => {
    installRecordingMap();
    render(<ChooseLocationPage />);
    expect(await screen.findByTestId('choose-location-page')).toBeTruthy();
  });

  it('shows the offline view when the code cannot be loaded, and tries again from it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installRecordingMap();
    vi.doMock('./choose-location-page', () => {
      throw new Error('offline');
    });
    // The module cache is emptied so that the import below evaluates the loader afresh and meets
    // the throwing mock.
    vi.resetModules();
    const { ChooseLocationPage: Failing } = await import('./trip-map-pages');
    render(<Failing />);
    expect(await screen.findByText("Problème d'accès internet")).toBeTruthy();
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Failed to load the map page: '))).toBe(true);
    // The mock goes before the click, so the retry's import finds the real page.
    vi.doUnmock('./choose-location-page');
    fireEvent.click(screen.getByText("Problème d'accès internet"));
    expect(await screen.findByTestId('choose-location-page')).toBeTruthy();
  });
});
