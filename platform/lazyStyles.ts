import { StyleSheet } from 'react-native';

/**
 * A style sheet made on its first use rather than when its module loads. On the web each sheet writes its
 * rules into the page as it is made, and every rule adds to each style pass; a piece that draws nothing
 * until later (an alert, a panel, a loading card) should not add its rules to the first screen's.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(styles: T & StyleSheet.NamedStyles<T>): () => T {
  let made: T | undefined;
  return () => (made ??= StyleSheet.create(styles));
}
