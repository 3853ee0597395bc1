import { Dimensions, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { IdentityInquiryHost } from '../platform/identityInquiry';
import { SupportChatHost } from '../platform/supportChat';
import type { AppStore } from '../store';
import { AppShell, type AppShellProps } from './AppShell';

// Without first metrics the provider draws nothing until it has measured the page, a frame later; a phone
// knows them at start, a page starts from the window with no insets and corrects them once measured.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The root tree: the store, the safe area (content runs under the bottom edge), the shell, the support chat,
 * the identity check and the alerts.
 */
export function Root({ store, earlyVersionAnswer }: { store: AppStore } & AppShellProps) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <View style={styles.fill}>
          <SafeAreaView edges={['right', 'top', 'left']} style={styles.safeArea}>
            <AppShell earlyVersionAnswer={earlyVersionAnswer} />
          </SafeAreaView>
          <SupportChatHost />
          <IdentityInquiryHost />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: '#fff' },
});
