/*
 * Embeds a web page under the app's own header and covers it with a loading layer. The address is
 * the configured help base followed directly by the path constant, and one flag set by the web
 * view removes the cover.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { config } from '../../api/config';
import { PageHeader } from '../../components/HeaderPieces';
import { ThemeColors } from '../../components/theme';
import type { ProfileScreenProps } from '../../navigation/screenProps';
import { WebView } from '../../platform/webView';

/** The maker's help page; it needs no sign-in. */
export const HELP_PAGE_PATH = 'get-help/';

/** "Customer Support": the maker's help page, with the platform's spinner until it has loaded. */
export default function CustomerSupportScreen({ navigation }: ProfileScreenProps<'CustomerSupportScreen'>) {
  // Goes from false to true and is not reset here, so a later load inside the page does not bring
  // the spinner back.
  const [loaded, setLoaded] = useState(false);
  // The web view is mounted from the first render, since its onLoadEnd is what clears the cover;
  // pointerEvents="none" lets touches through to the page meanwhile.
  return (
    <View style={styles.screen}>
      <PageHeader title="Customer Support" navigation={navigation} />
      <View style={styles.fill}>
        <WebView source={{ uri: `${config.helpURL}${HELP_PAGE_PATH}` }} title="Customer Support" onLoadEnd={() => setLoaded(true)} testID="help-page" />
        {loaded ? null : (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={ThemeColors.primaryColor} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
