import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { config, platformOS } from '../api/config';
import { legacyErrorText, type SettledExchange } from '../api/legacyClient';
import { appVersionCheck, settledAppVersionCheck, type AppVersionAnswer } from '../api/legacyEndpoints';
import { PureColorButton } from '../components/LabelButtons';
import { MultiFamilyTabBar, preloadFirstScreen } from '../navigation/MultiFamilyTabBar';
import { alert } from '../platform/alert';
import { crashReporter } from '../platform/crashReporter';
import { links } from '../platform/links';
import { otaUpdates } from '../platform/otaUpdates';
import { splashScreen } from '../platform/splashScreen';
import { readText, tokenStore } from '../platform/tokenStore';
import { refreshAuthKeyWithToken } from '../store/authActions';
import { requestedPage } from '../store/deepLinkSlice';
import { refreshProspectDetails } from '../store/prospectActions';
import type { AppDispatch, RootState } from '../store';
import { firebaseAnalyticsSetCurrentScreen, firebaseAnalyticsSetUserId } from '../platform/analyticsEvents';
import { AppErrorBoundary } from './AppErrorBoundary';
import { deepLinkToAppStore } from '../platform/storeLinks';
import { parseDeepLink } from './deepLinks';
import { changedScreen, type RouteTree } from './screenTracking';
import { selectAuthKey } from '../store/selectors';

/** 1: the version answer is awaited; 2: the app may run; 3: an update is required. */
type UpdateRequired = 1 | 2 | 3;

export interface AppShellProps {
  /**
   * The version check's answer when it is in the page already (the head script's, see
   * app/earlyVersionCheck.ts): the gate decides in its first render and sends no request.
   */
  earlyVersionAnswer?: SettledExchange | null;
}

interface Props extends AppShellProps {
  authKey: string;
  dispatch: AppDispatch;
}

interface State {
  app_update_required: UpdateRequired;
  app_update_required_message: string;
}

type VersionOutcome = { answer: AppVersionAnswer } | { rejection: unknown };

function settledOutcome(exchange: SettledExchange): VersionOutcome {
  try {
    return { answer: settledAppVersionCheck(exchange) };
  } catch (rejection) {
    return { rejection };
  }
}

function gateOf(answer: AppVersionAnswer): State {
  return answer.success
    ? { app_update_required: 2, app_update_required_message: '' }
    : { app_update_required: 3, app_update_required_message: typeof answer.message === 'string' ? answer.message : '' };
}

/** The top component: the version gate, then the tab navigator inside the error boundary. */
export class AppShellView extends Component<Props, State> {
  private readonly early: VersionOutcome | null;
  private mounted = false;
  private stopListening?: () => void;

  constructor(props: Props) {
    super(props);
    this.early = props.earlyVersionAnswer ? settledOutcome(props.earlyVersionAnswer) : null;
    this.state =
      this.early && 'answer' in this.early
        ? gateOf(this.early.answer)
        : { app_update_required: 1, app_update_required_message: '' };
  }

  componentDidMount() {
    this.mounted = true;
    // The first tab's screen is fetched while the version answer is awaited, not after it.
    void preloadFirstScreen();
    if (this.early) {
      this.versionSettled(this.early);
      return;
    }
    // The version check goes out without a token and without dispatch, so a 401 is never refreshed here.
    appVersionCheck().then(
      (answer) => this.versionSettled({ answer }),
      (rejection: unknown) => this.versionSettled({ rejection }),
    );
  }

  private versionSettled(outcome: VersionOutcome) {
    if (!('answer' in outcome)) {
      // The renter keeps a blank screen until the app is started again: there is no retry.
      splashScreen.hide();
      if (this.mounted) alert(legacyErrorText(outcome.rejection));
      return;
    }
    if (!this.mounted) return;
    const gate = gateOf(outcome.answer);
    // An answer the first render already showed draws nothing again.
    if (gate.app_update_required !== this.state.app_update_required) this.setState(gate);
    if (gate.app_update_required === 2) {
      void this.restoreToken();
      void this.hideSplashForReturningRenter();
      this.listenForLinks();
    } else {
      splashScreen.hide();
    }
  }

  componentDidUpdate(previous: Props) {
    if (previous.authKey !== this.props.authKey) {
      // Signing out stores "", which the next start reads as no token.
      void tokenStore.write(this.props.authKey).catch(() => undefined);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopListening?.();
  }

  private async restoreToken() {
    const token = await tokenStore.read();
    if (!token || !this.mounted) return;
    const { dispatch } = this.props;
    dispatch(refreshAuthKeyWithToken(token));
    try {
      const prospect = await dispatch(refreshProspectDetails(token));
      const phone = (prospect as { standard_phone?: unknown } | undefined)?.standard_phone;
      if (typeof phone === 'string' && phone !== '') {
        firebaseAnalyticsSetUserId(phone);
        crashReporter.setUserIdentifier(phone);
      }
    } catch (rejection) {
      // The restored token stays: the renter still counts as signed in.
      if (this.mounted) alert(legacyErrorText(rejection));
    }
  }

  private async hideSplashForReturningRenter() {
    // A first run leaves the splash up for the place search, which hides it itself.
    if ((await readText('locationHistory')) !== '') splashScreen.hide();
  }

  private listenForLinks() {
    const open = (url: string | null) => {
      const request = url ? parseDeepLink(url) : null;
      if (request && this.mounted) this.props.dispatch(requestedPage(request.page, request.id));
    };
    // Android reads the link that opened the app; iOS listens for links while it runs. The other case
    // reaches only the navigator's own link handling.
    if (platformOS === 'ios') {
      this.stopListening = links.addURLListener(open);
    } else {
      links.getInitialURL().then(open, () => undefined);
    }
  }

  private onNavigationStateChange = (previous: RouteTree | undefined, next: RouteTree | undefined) => {
    const screen = changedScreen(previous, next);
    if (screen) firebaseAnalyticsSetCurrentScreen(screen);
  };

  render() {
    const { app_update_required, app_update_required_message } = this.state;
    if (app_update_required === 2) {
      return (
        <AppErrorBoundary>
          <MultiFamilyTabBar uriPrefix={config.haveloBaseURL} onStateChange={this.onNavigationStateChange} />
        </AppErrorBoundary>
      );
    }
    if (app_update_required === 3) {
      return (
        <View style={styles.update}>
          <Text style={styles.updateMessage}>{app_update_required_message}</Text>
          <PureColorButton
            text="UPDATE"
            type="BrandBlue"
            width={200}
            height={50}
            fontSize={16}
            onPress={() => void deepLinkToAppStore()}
          />
        </View>
      );
    }
    return <View style={styles.blank} />;
  }
}

const mapState = (state: RootState) => ({ authKey: selectAuthKey(state) });

/** The shell as the root mounts it: connected to the token, looking for updates at start. */
export const AppShell = otaUpdates.withUpdates({
  deploymentKey: config.codePushDeployementKey,
  checkFrequency: 'ON_APP_START',
  installMode: 'ON_NEXT_RESUME',
})(connect(mapState)(AppShellView));

const styles = StyleSheet.create({
  blank: { flex: 1 },
  update: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  updateMessage: { fontFamily: 'Lato-Bold', fontSize: 18.8, textAlign: 'center', margin: 25 },
});
