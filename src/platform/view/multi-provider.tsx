/*
 * Turns a flat list of providers into nested elements. Each `provide…` function captures its
 * arguments and returns a function that wraps a child, and `MultiProvider` applies these from the
 * innermost outwards. The nesting matters because lookups walk from a view up to the root and stop
 * at the nearest match.
 */
import type { ReactNode } from 'react';
import type { Bloc } from './bloc';
import { BlocProvider } from './bloc-provider';
import type { ChangeNotifier } from './change-notifier';
import { ChangeNotifierProvider } from './change-notifier-provider';
import type { Observable } from 'rxjs';
import { StreamProvider } from './stream-provider';
import type { Type } from './type';

/** One provider of a chain: wraps the views below it. */
export type ProviderEntry = (child: ReactNode) => ReactNode;

export function provideBloc<T extends Bloc>(type: Type<T>, bloc: T | null): ProviderEntry {
  return (child) => (
    <BlocProvider type={type} bloc={bloc}>
      {child}
    </BlocProvider>
  );
}

/**
 * The provider keeps the `create` from its first draw; passing another function later does not
 * replace the notifier while that provider stays mounted.
 */
export function provideChangeNotifier<T extends ChangeNotifier>(type: Type<T>, create: () => T): ProviderEntry {
  return (child) => (
    <ChangeNotifierProvider type={type} create={create}>
      {child}
    </ChangeNotifierProvider>
  );
}

export function provideStream<T>(
  type: Type<T>,
  create: () => Observable<T>,
  initialData: T | null = null,
): ProviderEntry {
  return (child) => (
    <StreamProvider type={type} create={create} initialData={initialData}>
      {child}
    </StreamProvider>
  );
}

/** Nests the providers, the first outermost, around `children`. */
export function MultiProvider({ providers, children }: { providers: readonly ProviderEntry[]; children?: ReactNode }) {
  // Folding from the right makes the last entry wrap the children first: [a, b] yields
  // a(b(children)). An empty list yields the children unchanged.
  return providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children);
}
