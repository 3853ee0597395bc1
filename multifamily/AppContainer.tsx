import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ConnectedLoadingIndicatorView } from '../components/LoadingIndicatorView';

export interface AppContainerProps {
  style?: StyleProp<ViewStyle>;
  /** Leaves the store's loading overlay out. */
  hideLoader?: boolean;
  children?: ReactNode;
}

/** The screen wrapper: the screen's content with the store's loading overlay laid over it. */
export function AppContainer({ style, hideLoader = false, children }: AppContainerProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      {children}
      {hideLoader ? null : <ConnectedLoadingIndicatorView />}
    </View>
  );
}

export default AppContainer;
