import { Provider } from 'react-redux';
import { appConfig } from './appConfig';
import { bootApp } from './boot';
import { composeApp } from './compose';
import { appRegistration } from '../platform/appRegistry';
import { appConsole } from '../platform/console';
import { AppStatusBar } from '../platform/statusBar';
import { crashReports } from '../core/services/crashReports';
import { ServicesProvider } from '../core/services/servicesContext';
import { AppStateWatcher } from '../core/screens/AppStateWatcher';
import { AppNavigatorHost } from '../nav/AppNavigatorHost';
import { ConnectionBanner } from '../core/screens/ConnectionBanner';
import { CoverScreen } from '../core/screens/CoverScreen';

/** The app of this process, built when the root module loads. */
export const app = composeApp();

bootApp({ config: appConfig, registration: appRegistration, console: appConsole, crashReports, startUp: app.services.startUp });

export const statusBarStyle = (config: { isDarkStatusBar?: boolean }) =>
  config.isDarkStatusBar ? 'dark-content' : 'light-content';

/**
 * The root of the element tree. The banner and the app-wide modal are drawn after the
 * navigator so that they lie above every screen.
 */
export function AppRoot() {
  return (
    <Provider store={app.store}>
      <ServicesProvider services={app.services}>
        <AppStateWatcher>
          <AppStatusBar barStyle={statusBarStyle(appConfig)} />
          <AppNavigatorHost />
          <ConnectionBanner />
          <CoverScreen />
        </AppStateWatcher>
      </ServicesProvider>
    </Provider>
  );
}
