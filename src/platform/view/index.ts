/**
 * The view toolkit: page states, the view context and the providers.
 *
 * A stateful screen is a page state (plain class) and a view:
 *
 *   class CounterPageState extends ViewState<{ start: number }> {
 *     count = 0;                                            // first values where declared
 *     override initState() { this.count = this.props.start; }
 *     increment() { this.setState(() => this.count++); }
 *     close() { this.context.navigator.pop(this.count); }
 *   }
 *   function CounterPage(props: { start: number }) {
 *     const state = useViewState(() => new CounterPageState(), props);
 *     return <Button onClick={() => state.increment()}>{state.count}</Button>;
 *   }
 *
 * Provided objects are found by their exact class:
 *   <BlocProvider type={PreferencesBloc} bloc={bloc}>…</BlocProvider>
 *   BlocProvider.of(context, PreferencesBloc)                 // the bloc, or null outside the chain
 *   ChangeNotifierProvider.of(context, UserDataStore)          // read; useChangeNotifier(UserDataStore) listens
 *   StreamProvider.of(context, UserPosition)                   // latest value; useStreamValue(UserPosition) listens
 *   <MultiProvider providers={[provideChangeNotifier(…), provideBloc(…)]}>…</MultiProvider>
 *
 * Page-state tests need no DOM: `state.attach(createViewContext({ navigator, scope }), props); state.mount();`.
 */
export type { Type } from './type';
export type { Bloc } from './bloc';
export { ChangeNotifier } from './change-notifier';
export { CompositeSubscription } from './composite-subscription';
export { PendingTimers } from './pending-timers';
export { OneAtATime } from './one-at-a-time';
export { isRepeatedClick } from './repeated-click';
export { ViewState } from './view-state';
export { useViewState } from './use-view-state';
export { createViewContext, useViewContext, type ViewContext, type ViewContextParts } from './view-context';
export { findProvided, ScopeContext, type ScopeNode, type ProvidedKind } from './scope';
export { BlocProvider, type BlocProviderProps } from './bloc-provider';
export {
  ChangeNotifierProvider,
  useChangeNotifier,
  LazyNotifier,
  type ChangeNotifierProviderProps,
} from './change-notifier-provider';
export { StreamProvider, useStreamValue, StreamValue, type StreamProviderProps } from './stream-provider';
export { MultiProvider, provideBloc, provideChangeNotifier, provideStream, type ProviderEntry } from './multi-provider';
export {
  Localizations,
  LocalizationsContext,
  useLocalizations,
  type LocalizationsDelegate,
  type LoadedLocalizations,
} from './localizations';
export { useScreenSize, type ScreenSize } from './screen-size';
export { useObservable } from './use-observable';
