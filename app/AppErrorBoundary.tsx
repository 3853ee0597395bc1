import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { config, ENVIRONMENT } from '../api/config';
import { createNotifier } from '../platform/errorReporter';
import type { Notifier } from '../platform/errorReporter.types';
import { otaUpdates } from '../platform/otaUpdates';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

/** Catches a render failure anywhere below it, reports it once and shows a fixed text for the rest of the run. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  private readonly notifier: Notifier;

  constructor(props: Props) {
    super(props);
    // A build without the reporting project's settings reports to no project.
    this.notifier = createNotifier({ projectId: config.errorProjectId, projectKey: config.errorProjectKey });
    this.notifier.addFilter((notice) => ({
      ...notice,
      // A fixed report version, not the app's version: reports are grouped by it.
      context: { ...notice.context, environment: ENVIRONMENT, version: '1.0' },
    }));
  }

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidMount() {
    // Reaching the running app is the moment to install a waiting update, with the service's own dialog.
    void otaUpdates.sync({ updateDialog: true, installMode: 'IMMEDIATE' }).catch(() => undefined);
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    void this.notifier.notify({ error, params: { info } }).catch(() => undefined);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.line}>Sorry, Something went wrong.</Text>
        <Text style={styles.line}>Please open the App again.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  line: { fontFamily: 'Lato-Bold', fontSize: 20, textAlign: 'center' },
});
