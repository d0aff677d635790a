import { useContext, useMemo } from 'react';
import { createTheme, useTheme, type Theme } from '@mui/material';
import { NavigatorContext, RouteContext, type NavigatorState, type Route } from '../navigation';
import { NoticeContext, type NoticeOverlay } from '../notices';
import { LocalizationsContext, type LoadedLocalizations } from './localizations';
import { ScopeContext, type ScopeNode } from './scope';
import { useScreenSize, type ScreenSize } from './screen-size';
import type { Type } from './type';

/**
 * What a page state may ask of its surroundings. Views get it with
 * `useViewContext()` and hand it to their page state (useViewState does so).
 */
export interface ViewContext {
  /** The nearest navigator; throws when there is none (above the app frame). */
  readonly navigator: NavigatorState;
  /** The route the view is drawn in, or null outside a navigator. */
  readonly route: Route | null;
  /** The chain of provided objects, nearest first (read through BlocProvider.of and the other providers' `of`). */
  readonly scope: ScopeNode | null;
  readonly screenSize: ScreenSize;
  readonly theme: Theme;
  /** The top-of-screen notice overlay of the frame, or null outside it. */
  readonly notices: NoticeOverlay | null;
  /** The loaded localised texts of exactly this type, or null. */
  localizations<T>(type: Type<T>): T | null;
}

export interface ViewContextParts {
  navigator?: NavigatorState | null;
  route?: Route | null;
  scope?: ScopeNode | null;
  screenSize?: ScreenSize;
  theme?: Theme;
  notices?: NoticeOverlay | null;
  localizations?: LoadedLocalizations;
}

/** A view context from its parts; tests make one for page states without a DOM. */
export function createViewContext(parts: ViewContextParts = {}): ViewContext {
  const navigator = parts.navigator ?? null;
  const localizations = parts.localizations ?? new Map<Type<unknown>, unknown>();
  return {
    get navigator(): NavigatorState {
      if (!navigator) throw new Error('This view has no navigator above it');
      return navigator;
    },
    route: parts.route ?? null,
    scope: parts.scope ?? null,
    screenSize: parts.screenSize ?? { width: 390, height: 844 },
    theme: parts.theme ?? createTheme(),
    notices: parts.notices ?? null,
    localizations: <T>(type: Type<T>) => (localizations.get(type) as T | undefined) ?? null,
  };
}

/** The view context of the calling view. */
export function useViewContext(): ViewContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const scope = useContext(ScopeContext);
  const notices = useContext(NoticeContext);
  const localizations = useContext(LocalizationsContext);
  const screenSize = useScreenSize();
  const theme = useTheme();
  return useMemo(
    () => createViewContext({ navigator, route, scope, notices, localizations, screenSize, theme }),
    [navigator, route, scope, notices, localizations, screenSize, theme],
  );
}
