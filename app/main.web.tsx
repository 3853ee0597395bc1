import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { flushSync } from 'react-dom';
import { configError, isStandIn } from '../api/config';
import type { SettledExchange } from '../api/legacyClient';
import { registerFonts } from '../components/fonts';
import { firstScreenArrived } from '../navigation/MultiFamilyTabBar';
import FirstScreen from '../screens/search/SearchScreen';
import { disableFontScaling } from '../platform/fontScaling';
import { createAppStore } from './createAppStore';
import { afterEarlyVersionCheck } from './earlyVersionCheck';
import { Root } from './Root';

const APP_NAME = 'Pellomar';

/**
 * How long the start waits for a version check that left from the page's head: the shell shows nothing but a
 * blank gate before its answer anyway, and with the answer at hand it draws the first screen at once. A check
 * still out by then is left to the shell's own request.
 */
const EARLY_CHECK_WAIT_MS = 1000;

function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.error}>
      <Text role="alert" style={styles.errorText}>
        {message}
      </Text>
    </View>
  );
}

async function main() {
  const rootTag = document.getElementById('root');
  disableFontScaling();
  registerFonts();

  if (configError) {
    // A build with settings it cannot use starts nothing: no store, no requests.
    AppRegistry.registerComponent(APP_NAME, () => () => <ConfigErrorScreen message={configError ?? ''} />);
    AppRegistry.runApplication(APP_NAME, { rootTag });
    return;
  }

  // The first tab's screen is drawn first: the page starts with its code (a chunk of its own, see
  // vite.config.ts), so that the tabs draw it in their first render instead of a blank page until it arrives.
  firstScreenArrived(FirstScreen);
  const store = createAppStore();
  const start = (earlyVersionAnswer: SettledExchange | null) => {
    AppRegistry.registerComponent(APP_NAME, () => () => <Root store={store} earlyVersionAnswer={earlyVersionAnswer} />);
    // The first render runs in this task rather than in one of its own later: on a second start the browser
    // keeps the code it compiled between tasks, and the first screen is then painted before that.
    flushSync(() => AppRegistry.runApplication(APP_NAME, { rootTag }));
  };

  // Only the demo build contains the stand-in and the inspection hook: elsewhere this is dropped at build time.
  if (__PELLOMAR_DEMO__ && isStandIn) {
    // The stand-in must answer before the first request goes out.
    try {
      const [{ startStandIn }, { exposeInspection }] = await Promise.all([import('../mocks/browser'), import('./inspection')]);
      await startStandIn();
      exposeInspection(store);
    } catch (error) {
      console.error('The stand-in service could not start; requests will fail.', error);
    }
  }
  afterEarlyVersionCheck(start, EARLY_CHECK_WAIT_MS);
}

void main();

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 16, textAlign: 'center', color: '#b00020' },
});
