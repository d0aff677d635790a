/*
 * Checks the plain state views and the in-app web page by their visible texts, roles and taps.
 * Views that stand alone are drawn bare, while those whose button leaves the page are pushed over
 * a first page by `renderInApp`, so that `navigator.routes` falling to 1 proves the return.
 * `ComingSoonPage` comes straight from its own module here, not through the on-demand wrapper. The
 * frame's load event is fired by hand, which lets a test look at the page both before and after
 * loading.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../../platform/navigation';
import { renderInApp } from '../testing/render-in-app';
import { ComingSoonPage } from './coming-soon-page';
import { EmptyView } from './empty-view';
import { OfflineView } from './offline-view';
import { WaitingView } from './waiting-view';
import { WebPage } from './web-page';

// Removes the drawn tree, as a text left over from one test would make the single-match lookups of
// the next one ambiguous.
afterEach(cleanup);

describe('OfflineView', () => {
  // An undefined message falls back to the default text; a given one replaces it.
  it.each([
    [undefined, "Problème d'accès internet"],
    ['Mauvaise connexion internet', 'Mauvaise connexion internet'],
  ])('with the message %j shows %j, and retries on every tap', (message, shown) => {
    const onRetry = vi.fn();
    render(<OfflineView onRetry={onRetry} message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByText('Cliquez pour réessayer'));
    // The message is a tap target as well as the prompt, so the two clicks make two retries.
    fireEvent.click(screen.getByText(shown));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('EmptyView and WaitingView', () => {
  it('show their fixed texts', () => {
    render(
      <>
        <EmptyView />
        <WaitingView />
      </>,
    );
    expect(screen.getByText('Aucune donnée')).toBeTruthy();
    expect(screen.getByText('Veuillez patientez...')).toBeTruthy();
    // Both views are on screen together, so just one of them may draw a progress bar.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});

describe('ComingSoonPage', () => {
  it('apologises, and its close button returns to the previous page', async () => {
    const { navigator } = await renderInApp(<p>Previous page</p>);
    void navigator.push(new MaterialPageRoute({ builder: () => <ComingSoonPage /> }));
    expect(await screen.findByText('Très bientot')).toBeTruthy();
    expect(screen.getByText('Toutes nos excuses')).toBeTruthy();
    expect(screen.getByText('Encore en developpement')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(navigator.routes).toHaveLength(1);
    // The route leaves `routes` at once but its entry may stay a while longer, hence a wait of up
    // to 3 seconds, beyond the library's default of one.
    await waitFor(() => expect(navigator.entries).toHaveLength(1), { timeout: 3000 });
  });
});

describe('WebPage', () => {
  it('shows the placeholder until the page has loaded, then the page', () => {
    render(<WebPage url="https://example.org/privacy" title="Confidentialité et licences" />);
    expect(screen.getByText('Confidentialité et licences')).toBeTruthy();
    const frame = screen.getByTitle('Confidentialité et licences');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    // The frame is in the document from the start, since it has to load, and is merely kept out of
    // sight.
    expect(frame.style.visibility).toBe('hidden');
    expect(screen.getByRole('progressbar', { name: 'Chargement de la page' })).toBeTruthy();
    // Leads to `onLoaded`, which sets `loaded` in `WebPage` and so removes the placeholder.
    fireEvent.load(frame);
    expect(frame.style.visibility).toBe('visible');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("has the app bar's back arrow, which leaves the page", async () => {
    const { navigator } = await renderInApp(<p>Previous page</p>);
    void navigator.push(new MaterialPageRoute({ builder: () => <WebPage url="https://example.org/a" title="A" /> }));
    fireEvent.click(await screen.findByRole('button', { name: 'Retour' }));
    // The arrow calls `maybePop` without awaiting its result, so the test waits for the route to
    // go.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  // The first two parse as addresses but are neither http nor https; the third does not parse. In
  // each case no frame may be created at all.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('loads nothing for %j', (url) => {
    render(<WebPage url={url} title="Page" />);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('keeps the address it opened with', () => {
    const { rerender } = render(<WebPage url="https://example.org/a" title="A" />);
    // The same instance gets new props, which its `useState(props)` ignores after the first draw;
    // finding the frame by title "A" shows that the title is kept too.
    rerender(<WebPage url="https://example.org/b" title="B" />);
    expect(screen.getByTitle('A').getAttribute('src')).toBe('https://example.org/a');
  });
});
