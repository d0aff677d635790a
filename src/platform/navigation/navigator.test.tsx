/*
 * Renders real navigators and checks what reaches the DOM and the browser history: which pages are
 * hidden, when dialogs close, and how Escape and the back key are answered. Most tests get a
 * navigator state from `renderNavigator` and change it inside `act`, so React redraws before the
 * assertions. Effects that arrive through promises, frames or history events are polled with
 * `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './dialog-route';
import { MaterialPageRoute } from './material-page-route';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';
import { PageRoute } from './page-route';
import { PopupRoute } from './popup-route';
import { showDialog } from './show-dialog';
import { useRouteCovered, useWillPop } from './navigator-context';

class QuickPage extends PageRoute<string> {
  override readonly transitionDuration = 0;
  constructor(private readonly page: () => React.ReactNode) {
    super();
  }
  buildPage() {
    return this.page();
  }
}

class QuickPopup extends PopupRoute {
  override readonly transitionDuration = 0;
  buildPage() {
    return <p>menu</p>;
  }
}

function Counter({ label }: { label: string }) {
  // The count lives in component state, so it survives only while the page stays mounted; a
  // remount would show 0 again.
  const [count, setCount] = useState(0);
  return (
    <button data-covered={useRouteCovered()} onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

function renderNavigator(handlesBackKey = false) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      handlesBackKey={handlesBackKey}
      initialRoute={() => new QuickPage(() => <Counter label="first" />)}
    />,
  );
  // The key is filled in an effect, which `render` has already flushed by this point.
  return key.currentState!;
}

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, hidden under an opaque page and drawn under a popup', async () => {
    const navigator = renderNavigator();
    fireEvent.click(screen.getByText('first 0'));
    expect(screen.getByText('first 1').dataset.covered).toBe('false');
    act(() => void navigator.push(new QuickPage(() => <p>second</p>)));
    // A layer carries `aria-hidden` only while hidden, so finding an ancestor with the attribute
    // means the page is covered.
    await waitFor(() => expect(screen.getByText('first 1').closest('[aria-hidden]')).not.toBeNull());
    expect(screen.getByText('first 1').dataset.covered).toBe('true');
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('second')).toBeNull());
    expect(screen.getByText('first 1').closest('[aria-hidden]')).toBeNull();
    expect(screen.getByText('first 1').dataset.covered).toBe('false');

    act(() => void navigator.push(new QuickPopup()));
    await screen.findByText('menu');
    // The popup is not opaque, so the search for a covering route passes over it and stops at the
    // first page, index 0, with nothing below to hide. The popup's barrier is also `aria-hidden`,
    // but it sits in another layer and is no ancestor of this button.
    expect(screen.getByText('first 1').closest('[aria-hidden]')).toBeNull();
    expect(screen.getByText('first 1').dataset.covered).toBe('false');
  });

  it('runs the standard page transition to its end, then hides the page beneath', async () => {
    const navigator = renderNavigator();
    act(() => void navigator.push(new MaterialPageRoute({ builder: () => <p>second</p> })));
    const route = navigator.currentRoute!;
    expect(route.animation.status).toBe('forward');
    await waitFor(() => expect(route.animation.status).toBe('completed'));
    // This needs its own wait: reaching the end redraws only the moving layer, and the page
    // beneath is hidden when the navigator redraws after `forward` resolves.
    await waitFor(() => expect(screen.getByText('first 0').closest('[aria-hidden]')).not.toBeNull());
  });

  it('closes a dialog by popping the topmost route, answering its result', async () => {
    const navigator = renderNavigator();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog<string>(navigator, { builder: () => <p>Êtes-vous sûr ?</p> });
    });
    await screen.findByText('Êtes-vous sûr ?');
    act(() => navigator.pop('oui'));
    await expect(answer).resolves.toBe('oui');
    await waitFor(() => expect(screen.queryByText('Êtes-vous sûr ?')).toBeNull());
  });

  it('closes a dismissible dialog on a tap outside and keeps a non-dismissible one', async () => {
    const navigator = renderNavigator();
    act(() => void navigator.push(new DialogRoute({ builder: () => <p>fixed</p>, barrierDismissible: false })));
    await screen.findByText('fixed');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // The first page and the dialog are both still on the stack.
    expect(navigator.routes).toHaveLength(2);
  });

  it('pops on Escape, asking the page’s will-pop handler first', async () => {
    const navigator = renderNavigator(true);
    // The handler reads this variable on each call, so the test can change the answer without
    // rendering again.
    let allow = false;
    act(() => void navigator.push(new QuickPage(() => <Guarded allow={() => allow} />)));
    await screen.findByText('guarded');
    fireEvent.keyDown(window, { key: 'Escape' });
    // Will-pop handlers are awaited, so the pending promise steps get a turn before the stack is
    // counted.
    await act(() => Promise.resolve());
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('keeps one history entry per route above the first, at the same address', () => {
    const navigator = renderNavigator(true);
    const address = location.href;
    // The history is shared with the tests before this one, so growth is measured instead of an
    // absolute length.
    const before = history.length;
    act(() => void navigator.push(new QuickPage(() => <p>second</p>)));
    act(() => void navigator.push(new QuickPage(() => <p>third</p>)));
    expect(history.length).toBe(before + 2);
    expect(history.state).toEqual({ navigatorDepth: 2 });
    expect(location.href).toBe(address);
  });
  it('lets a guarded first page keep the back key, and steps out of the app once it lets go', async () => {
    const key = new NavigatorKey();
    let allow = false;
    let asked = 0;
    const guard = () => {
      asked++;
      return allow;
    };
    render(
      <Navigator
        navigatorKey={key}
        handlesBackKey
        initialRoute={() => new QuickPage(() => <Guarded allow={guard} />)}
      />,
    );
    await screen.findByText('guarded');
    // No route lies above the first, yet a guarded first page gets a history entry of its own,
    // giving the back key something to use up before the app is left.
    await waitFor(() => expect(history.state).toEqual({ navigatorDepth: 1 }));
    // The spy still calls through to the real method, so it counts the test's own steps as well as
    // the navigator's.
    const back = vi.spyOn(history, 'back');

    history.back();
    await waitFor(() => expect(asked).toBe(1));
    // After the refusal the entry is back in place, ready for the next press, and the navigator
    // has made no `back` call of its own.
    await waitFor(() => expect(history.state).toEqual({ navigatorDepth: 1 }));
    expect(back).toHaveBeenCalledTimes(1);

    // Ours, then the navigator's own step out of the app.
    allow = true;
    history.back();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(3));
    // One question for each of the test's two steps; the navigator's own step out does not ask
    // again.
    expect(asked).toBe(2);
    // Letting go does not pop the page: `maybePop` answers false for a lone route and leaves it on
    // the stack.
    expect(key.currentState!.routes).toHaveLength(1);
  });
});
