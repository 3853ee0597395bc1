import { StyleSheet } from 'react-native';
import { whenIdle } from './idle';

/**
 * A style sheet made on its first use rather than when its module loads. On the web each sheet writes its
 * rules into the page as it is made, and every rule adds to each style pass; a piece that draws nothing
 * until later (an alert, a panel, a loading card) should not add its rules to the first screen's.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(styles: T & StyleSheet.NamedStyles<T>): () => T {
  let made: T | undefined;
  return () => (made ??= StyleSheet.create(styles));
}

/** How long a style table waits for an idle moment before its rules go in anyway. */
const COMPILE_WAIT_MS = 2000;

/**
 * A table of styles that many elements are drawn with later on (the cards of a result list), turned into the
 * page's rules once the page is idle after the start. Drawn before that, an element gets its styles set one by
 * one, as from any table of styles; drawn after, it gets the rules' class names, which a render sets at a
 * fraction of the cost. The first screen's own style passes never see these rules. Gives the same table.
 */
export function stylesRuledWhenIdle<T extends StyleSheet.NamedStyles<T>>(styles: T & StyleSheet.NamedStyles<T>): T {
  whenIdle(() => StyleSheet.create(styles), COMPILE_WAIT_MS);
  return styles;
}
