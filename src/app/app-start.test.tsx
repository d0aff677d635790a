/*
 * Runs the real main against in-memory and recording doubles, then looks at the running app from
 * the inside. A test calls device first, because main reads the installed services as it runs, and
 * startApp next. Pages pushed on the app's own navigator then hand out their view context, which
 * gives access to the providers around it. The root is kept in a shared variable so that it can be
 * unmounted after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations, PreferencesBloc, UserDataStore } from '../foundation';
import { adSdk, type AdSdk } from '../platform/ads';
import { MaterialPageRoute } from '../platform/navigation';
import { assetTextSource } from '../platform/http';
import { installService } from '../platform/services';
import { RecordingSystemChrome, systemChromeService } from '../platform/system';
import {
  appDirectoriesService,
  boxStoreService,
  MemoryBoxStore,
  MemoryPreferences,
  preferencesBackendService,
} from '../platform/storage';
import {
  BlocProvider,
  ChangeNotifierProvider,
  useLocalizations,
  useViewContext,
  type ViewContext,
} from '../platform/view';
import { NavigationService } from './navigation-service';
import { serviceLocator } from './service-locator';
import { main } from './start-app';

/**
 * Logs into a list it shares with the other doubles. The directory given to init is only recorded,
 * while openBox still opens the in-memory box, so what the stores write can be read back.
 */
class RecordingBoxStore extends MemoryBoxStore {
  constructor(private readonly calls: string[]) {
    super();
  }
  override init(directory: string): void {
    this.calls.push(`boxes in ${directory}`);
  }
  override openBox(name: string) {
    this.calls.push(`open ${name}`);
    return super.openBox(name);
  }
}

/** A device with recording doubles; answers the calls made to them, in order. */
function device(preferences: Record<string, string> = {}) {
  // One list for the ads, the directories and the boxes, so a test can compare the order of calls
  // across services.
  const calls: string[] = [];
  const ads = { initialize: () => (calls.push('ads initialize'), Promise.resolve(true)) } as unknown as AdSdk;
  installService(adSdk, ads);
  installService(appDirectoriesService, {
    documents: () => {
      // Asks the locator at the moment of the call, which pins registerServices before the wait
      // for the directory.
      calls.push(`documents, services registered: ${serviceLocator.isRegistered(UserDataStore)}`);
      return Promise.resolve('test/documents');
    },
    databases: () => Promise.resolve('test/databases'),
  });
  const boxes = new RecordingBoxStore(calls);
  installService(boxStoreService, boxes);
  const backend = new MemoryPreferences();
  // Values go in already encoded, so a string carries its own quotes: '"fr"' and not 'fr'.
  for (const [key, encoded] of Object.entries(preferences)) backend.stored.set(key, encoded);
  installService(preferencesBackendService, backend);
  const chrome = new RecordingSystemChrome();
  installService(systemChromeService, chrome);
  // The app's assets are not served here: the place index the root view loads is an empty one.
  installService(assetTextSource, () => Promise.resolve('{"pois":[],"streets":{},"streetJunctions":{}}'));
  return { calls, boxes, backend, chrome };
}

let running: Root | null = null;
afterEach(() => {
  // The root comes from main and not from render, so cleanup does not know it and it is unmounted
  // by hand. It is still null if main failed.
  act(() => running?.unmount());
  cleanup();
  running = null;
});

async function startApp(): Promise<void> {
  const element = document.createElement('div');
  document.body.append(element);
  // The frame is rendered in a transition after main's awaits, so the slogan is awaited below
  // before a test goes on.
  running = await act(() => main(element));
  await screen.findByText('Tolvan te Soutra');
}

function open(page: () => React.ReactNode): void {
  // Set only while the frame's Navigator is mounted, so startApp must have completed. The void
  // keeps act synchronous whatever push returns.
  const navigator = serviceLocator.get(NavigationService).navigatorKey.currentState!;
  act(() => void navigator.push(new MaterialPageRoute({ builder: page })));
}

/**
 * Passes its context out while rendering, so the caller sees the providers of the place where it
 * is drawn.
 */
function Probe({ seen }: { seen: (context: ViewContext) => void }) {
  seen(useViewContext());
  return <p>probe</p>;
}

/**
 * Shows a translated text beside a tap count held in local state: the text tells which language is
 * loaded, and the count falls back to 0 if the page is mounted anew.
 */
function TextsPage() {
  const [taps, setTaps] = useState(0);
  const texts = useLocalizations(AppLocalizations);
  return <button onClick={() => setTaps(taps + 1)}>{`${texts?.searchTitleRecent} ${taps}`}</button>;
}

describe('start-up', () => {
  it('starts the ads, registers the services, opens the box store in the documents directory, then shows the splash page', async () => {
    const { calls, chrome } = device();
    await startApp();
    // The whole list is compared, so this also shows that no box is opened during start-up.
    expect(calls).toEqual(['ads initialize', 'documents, services registered: true', 'boxes in test/documents']);
    expect(chrome.calls).toEqual(['lockPortrait', 'setBarsStyle']);
    expect(chrome.barsStyle).toEqual({ color: 0xb3009688, darkIcons: true });
  });

  it('hands the root’s blocs and stores to the pages, creating a store on its first read', async () => {
    const { calls, boxes } = device();
    await startApp();
    let inside: ViewContext | undefined;
    open(() => <Probe seen={(context) => (inside = context)} />);
    await screen.findByText('probe');
    const bloc = BlocProvider.of(inside!, PreferencesBloc);
    expect(bloc).toBeInstanceOf(PreferencesBloc);
    expect(PreferencesBloc.of(inside!)).toBe(bloc);
    // The provider holds a factory for the store, and nothing has asked for it yet; the read below
    // creates it.
    expect(calls).not.toContain('open UserData');

    const store = ChangeNotifierProvider.of(inside!, UserDataStore)!;
    expect(store).toBe(serviceLocator.get(UserDataStore));
    // Loading is asynchronous, so the stored user is looked at only after it settles.
    await store.loaded;
    expect(boxes.contents.get('UserData')?.get('user')).toMatchObject({ remainingSearch: 10 });

    let outside: ViewContext | undefined;
    // Rendered in a tree of its own, without the app's MultiProvider, where the lookup answers
    // null instead of throwing.
    render(<Probe seen={(context) => (outside = context)} />);
    expect(BlocProvider.of(outside!, PreferencesBloc)).toBeNull();
  });

  it('builds the frame in the stored language and again on a new code, keeping its navigator and pages', async () => {
    const { backend } = device({ property_language_code: '"fr"' });
    await startApp();
    const key = serviceLocator.get(NavigationService).navigatorKey;
    const navigator = key.currentState;
    open(() => <TextsPage />);
    // Takes the count from 0 to 1, so the later 'Recent search 1' needs both the new language and
    // the kept state.
    fireEvent.click(await screen.findByText('Recherches récentes 0'));

    let context: ViewContext | undefined;
    open(() => <Probe seen={(seen) => (context = seen)} />);
    await screen.findByText('probe');
    // MainApp observes this subject: a new code gives new delegates, and the texts page, now
    // beneath the probe, draws again in English.
    act(() => PreferencesBloc.of(context!)!.languageCode.next('en'));
    await waitFor(() => expect(screen.getByText('Recent search 1')).toBeDefined());
    expect(key.currentState).toBe(navigator);
    expect(serviceLocator.get(NavigationService).navigatorKey).toBe(key);
    expect(backend.stored.get('property_language_code')).toBe('"en"');
  });
});
