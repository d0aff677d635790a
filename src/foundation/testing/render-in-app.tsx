import type { ReactNode } from 'react';
import { render, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { MaterialPageRoute, Navigator, NavigatorKey, type NavigatorState } from '../../platform/navigation';
import { NoticeHost } from '../../platform/notices';
import {
  Localizations,
  MultiProvider,
  useViewContext,
  type ProviderEntry,
  type ViewContext,
} from '../../platform/view';
import { AppLocalizationsDelegate, AppMaterialLocalizationsDelegate } from '../messages';
import { ComingSoonPage } from '../views';
import { testTheme } from './test-theme';

export interface InApp {
  readonly navigator: NavigatorState;
  /** The view context of the first page. */
  readonly context: ViewContext;
}

export interface InAppOptions {
  readonly languageCode?: string;
  /** Named routes; any other name opens the coming-soon page. */
  readonly routes?: Readonly<Record<string, () => ReactNode>>;
  /** What the app root would provide above the navigator: blocs and notifiers, outermost first. */
  readonly providers?: readonly ProviderEntry[];
}

/**
 * View tests: draws `page` as the first page of a navigator inside the app's
 * texts (French unless told), theme and top-of-screen notices, and answers its navigator and context.
 */
export async function renderInApp(
  page: ReactNode = null,
  { languageCode = 'fr', routes = {}, providers = [] }: InAppOptions = {},
): Promise<InApp> {
  const navigatorKey = new NavigatorKey();
  const delegates = [new AppLocalizationsDelegate(languageCode), new AppMaterialLocalizationsDelegate(languageCode)];
  let context: ViewContext | null = null;
  function FirstPage() {
    context = useViewContext();
    return page;
  }
  render(
    <ThemeProvider theme={testTheme}>
      <Localizations delegates={delegates}>
        <MultiProvider providers={providers}>
          <NoticeHost>
            <Navigator
              navigatorKey={navigatorKey}
              initialRoute={() => new MaterialPageRoute({ builder: () => <FirstPage /> })}
              onGenerateRoute={({ name }) => {
                const builder = name === undefined ? undefined : routes[name];
                return builder ? new MaterialPageRoute({ builder, settings: { name } }) : null;
              }}
              onUnknownRoute={() => new MaterialPageRoute({ builder: () => <ComingSoonPage /> })}
            />
          </NoticeHost>
        </MultiProvider>
      </Localizations>
    </ThemeProvider>,
  );
  return waitFor(() => {
    if (!navigatorKey.currentState || !context) throw new Error('The test app has not started yet');
    return { navigator: navigatorKey.currentState, context };
  });
}
export { testTheme } from './test-theme';
