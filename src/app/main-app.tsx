import { useEffect, useMemo } from 'react';
import { CssBaseline, GlobalStyles } from '@mui/material';
// The system's provider: the one of @mui/material also brings the CSS-variables provider, which
// this theme does not use, into the first load.
import { ThemeProvider } from '@mui/system';
import { FailureBoundary, PreferencesBloc } from '../foundation';
import { MaterialPageRoute, Navigator } from '../platform/navigation';
import { NoticeHost } from '../platform/notices';
import { Localizations, useObservable, useViewContext } from '../platform/view';
import { generateAppRoute, missingRouteHandler } from './app-route-resolution';
import { frameLocalizationDelegates } from './frame-localizations';
import { NavigationService } from './navigation-service';
import { serviceLocator } from './service-locator';
import { SplashPage } from './splash-page';
import { appTheme } from './theme';

const title = 'Tolvan';

const firstRoute = () => new MaterialPageRoute({ builder: () => <SplashPage />, settings: { name: '/' } });

/**
 * The application frame: theme, notice layer, languages and the navigator.
 * It draws again on every language code the preferences publish; the
 * navigator (and every page on it) survives, as its key is the locator's.
 */
export function MainApp() {
  const preferencesBloc = PreferencesBloc.of(useViewContext());
  const languageCode = useObservable<string | null>(preferencesBloc?.languageCode, null);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <GlobalStyles
        styles={{ 'html, body, #root': { height: '100%', overflow: 'hidden', overscrollBehavior: 'none' } }}
      />
      {/* What no page's own boundary caught: the offline view, whose tap starts the frame over. */}
      <FailureBoundary what="app" view="offline">
        <NoticeHost>
          <AppFrame languageCode={languageCode} />
        </NoticeHost>
      </FailureBoundary>
    </ThemeProvider>
  );
}

function AppFrame({ languageCode }: { languageCode: string | null }) {
  const { navigatorKey } = serviceLocator.get(NavigationService);
  const delegates = useMemo(() => frameLocalizationDelegates(languageCode, navigator.languages), [languageCode]);
  useEffect(() => {
    document.title = title;
  }, []);
  return (
    <Localizations delegates={delegates}>
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={firstRoute}
        onGenerateRoute={generateAppRoute}
        onUnknownRoute={missingRouteHandler}
        handlesBackKey
      />
    </Localizations>
  );
}
