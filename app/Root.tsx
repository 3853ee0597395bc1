import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { SupportChatHost } from '../platform/supportChat';
import type { AppStore } from '../store';
import { AppShell } from './AppShell';

/** The root tree: the store, the safe area (content runs under the bottom edge), the shell, the support chat and the alerts. */
export function Root({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <SafeAreaView edges={['right', 'top', 'left']} style={styles.safeArea}>
            <AppShell />
          </SafeAreaView>
          <SupportChatHost />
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
