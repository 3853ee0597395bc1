import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { moderateSize } from './scale';
import { Spinner } from './Spinner';
import { ThemeColors } from './theme';
import { selectLoaderVisible } from '../store/selectors';

export interface LoadingIndicatorViewProps {
  /** The overlay shows only when this is exactly true. */
  visible?: unknown;
  /** Shown on a dark pill under the spinner when non-empty. */
  message?: unknown;
}

// Read once at load, like the rest of the kit's screen sizes.
const SCREEN = Dimensions.get('window');

/** The full-screen veil with a spinner that the workflows raise while they call the service. */
export function LoadingIndicatorView({ visible, message }: LoadingIndicatorViewProps) {
  if (visible !== true) return null;
  const hasMessage = typeof message === 'string' && message.length > 0;
  return (
    <View testID="loading-indicator" style={styles.veil}>
      <View style={styles.veil}>
        <View style={styles.centre}>
          <Spinner size={60} color={ThemeColors.primaryColor} cycleMs={1000} />
        </View>
        <View style={styles.centre}>
          {hasMessage ? (
            <View style={styles.pill}>
              <Text maxFontSizeMultiplier={1.3} style={styles.message}>
                {message}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

interface LoadingIndicatorSlice {
  visible?: boolean;
  message?: string;
}

const selectMessage = (state: { loadingIndicatorView?: LoadingIndicatorSlice }) =>
  state.loadingIndicatorView?.message ?? '';

/** `LoadingIndicatorView` following the store's `loadingIndicatorView` slice; mount it once per screen root. */
export function ConnectedLoadingIndicatorView() {
  const visible = useSelector(selectLoaderVisible);
  const message = useSelector(selectMessage);
  return <LoadingIndicatorView visible={visible} message={message} />;
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN.width,
    height: SCREEN.height,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    elevation: 100,
    zIndex: 100,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pill: {
    marginTop: moderateSize(130),
    backgroundColor: 'black',
    padding: moderateSize(10),
    borderRadius: moderateSize(5),
    elevation: 200,
    zIndex: 200,
  },
  message: { color: 'white', fontSize: moderateSize(16), textAlign: 'center' },
});
