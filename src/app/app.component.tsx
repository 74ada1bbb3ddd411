/*
 * Shows the routed page and prepares the status bar and splash screen. The two run independently:
 * the constructor waits for the platform, while mounting starts the navigation, which follows
 * redirects until it finds a loader and puts the loaded page into the state that `render` reads.
 */
import { Component, type ComponentType } from 'preact';
import type { Platform } from '../platform/platform';
import type { SplashScreen } from '../platform/splash-screen';
import type { StatusBar } from '../platform/status-bar';
import { matchRoute } from './app-routing';
import './app.component.css';

export interface AppComponentProps {
  platform: Platform;
  splashScreen: SplashScreen;
  statusBar: StatusBar;
  /** The path to show; the page's location hash in the app. */
  initialPath: string;
  /** Called when a redirect changes the path, so the address can follow. */
  onNavigate?: (path: string) => void;
}

interface AppComponentState {
  page?: ComponentType;
}

/** The application element: one route outlet holding the routed page. */
export class AppComponent extends Component<AppComponentProps, AppComponentState> {
  constructor(props: AppComponentProps) {
    super(props);
    this.initializeApp();
  }

  componentDidMount() {
    this.navigate(this.props.initialPath);
  }

  private initializeApp() {
    const { platform, statusBar, splashScreen } = this.props;
    platform.ready().then(async () => {
      // Caught separately, so a status bar that cannot be styled does not keep the splash screen
      // up.
      await statusBar.styleDefault().catch((error) => console.log('Status bar not styled', error));
      await splashScreen.hide().catch((error) => console.log('Splash screen not hidden', error));
    });
  }

  private navigate(path: string) {
    const match = matchRoute(path);
    if (!match) {
      console.error('No route for path', path);
      return;
    }
    if ('redirectTo' in match) {
      this.props.onNavigate?.(match.redirectTo);
      // Looks the target up again: the empty path leads to `home`, which has a loader. Redirects
      // must not form a circle, or this would never end.
      this.navigate(match.redirectTo);
      return;
    }
    match
      .load()
      .then((page) => this.setState({ page }))
      .catch((error) => console.error('Unable to load page', error));
  }

  render() {
    const Page = this.state.page;
    return <div class="app-route-outlet">{Page ? <Page /> : null}</div>;
  }
}
