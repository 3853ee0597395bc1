import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useDispatch } from 'react-redux';
import type { TabBarAuthModalEntry } from './routeTables';
import { isTabBarVisible } from './tabBarVisibility';

export interface AnimatedTabBarProps extends BottomTabBarProps {
  /** The sign-in modal to place beside the bar, if it exists yet. */
  authModal: TabBarAuthModalEntry | null;
}

function AuthModalHost({ AuthModal }: { AuthModal: TabBarAuthModalEntry }) {
  const dispatch = useDispatch();
  return (
    <Suspense fallback={null}>
      <AuthModal dispatch={dispatch} />
    </Suspense>
  );
}

/**
 * The tab bar, laid over the bottom of the screen so content runs beneath it. It is drawn only while the
 * focused tab shows its first screen, and the sign-in modal beside it lives and goes with it.
 */
export function AnimatedTabBar({ authModal, ...props }: AnimatedTabBarProps) {
  if (!isTabBarVisible(props.state.routes[props.state.index])) return null;
  return (
    <>
      <View style={styles.container} testID="tab-bar">
        <BottomTabBar {...props} style={styles.bar} />
      </View>
      {authModal ? <AuthModalHost AuthModal={authModal} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    elevation: 8,
  },
  bar: {
    backgroundColor: 'white',
    borderTopColor: 'transparent',
    elevation: 3,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.5,
    shadowRadius: 5,
    marginTop: 10,
  },
});
