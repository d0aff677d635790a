import { AppLocalizations } from '../../foundation';
import { useLocalizations, type ViewContext } from '../../platform/view';

// The getters follow the message library's current language, so outside the
// frame's localizations (a view tested alone) a fresh instance says the same.
const detached = new AppLocalizations();

/** The app's texts for a view. */
export function useAppTexts(): AppLocalizations {
  return useLocalizations(AppLocalizations) ?? detached;
}

/** The app's texts for a page state. */
export function appTexts(context: ViewContext): AppLocalizations {
  return context.localizations(AppLocalizations) ?? detached;
}
