/**
 * The tour flow opens only from My Tour: Start Tour, or Resume Tour once its check succeeded. Once closed,
 * the flow's route stays in the browser's history; taken from there it finds no opening and leaves at once,
 * so that no tour goes on without that check.
 */
import { navigationHub } from '../../navigation/navigationHub';
import { RouteName } from '../../navigation/routes';
import { resetAtSignOut } from '../../workflows/runtime';

let openingAsked = false;
resetAtSignOut(() => {
  openingAsked = false;
});

/** Opens the tour flow in My Tour's stack; on screen already, the stack ignores it and nothing is asked. */
export function openTourFlow(navigation: { navigate(routeName: string): void }): void {
  if (!navigationHub.flowOnScreen()) openingAsked = true;
  navigation.navigate(RouteName.DUZOvudedoro);
}

/** Whether the flow mounting now was opened by My Tour (each opening is taken once). */
export function takeTourFlowOpening(): boolean {
  const asked = openingAsked;
  openingAsked = false;
  return asked;
}
