/*
 * Renders a real host around a small page and checks both ways a notice ends: its time running
 * out, and a dismissal through its handle. The overlay comes from the page's own context, and the
 * checks for removal poll because a dismissed notice stays drawn while it slides out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoticeHost, useNotices } from './notice-host';
import type { NoticeOverlay } from './notice-overlay';

function renderHost(): NoticeOverlay {
  let overlay: NoticeOverlay | null = null;
  function Page() {
    overlay = useNotices();
    return <p>page</p>;
  }
  render(
    <NoticeHost>
      <Page />
    </NoticeHost>,
  );
  return overlay!;
}

describe('NoticeHost', () => {
  it('shows a notice over the page and takes it away after its time', async () => {
    const overlay = renderHost();
    let dismissed = false;
    act(() => {
      void overlay
        .show(() => <p>Opération terminée avec succès</p>, { durationMs: 50 })
        .dismissed.then(() => (dismissed = true));
    });
    expect(screen.getByText('Opération terminée avec succès')).toBeDefined();
    expect(screen.getByText('page')).toBeDefined();
    // Gone after about 275 ms: 50 for the timer, then 225 for the slide, within the default
    // one-second wait.
    await waitFor(() => expect(screen.queryByText('Opération terminée avec succès')).toBeNull());
    expect(dismissed).toBe(true);
  });

  it('keeps a notice without a time until it is dismissed through its handle', async () => {
    const overlay = renderHost();
    act(() => void overlay.show((handle) => <button onClick={() => handle.dismiss()}>Fermer</button>));
    // Without `durationMs`, `show` sets no timer, so the button must outlive this pause.
    await new Promise((resolve) => setTimeout(resolve, 60));
    act(() => screen.getByText('Fermer').click());
    await waitFor(() => expect(screen.queryByText('Fermer')).toBeNull());
    expect(overlay.entries).toHaveLength(0);
  });
});
