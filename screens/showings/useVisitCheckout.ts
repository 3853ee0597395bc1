import { useDispatch, useSelector } from 'react-redux';
import { isConnectionFailure, legacyErrorText } from '../../api/errors';
import { replaceCurrentAndPreviousScreen } from '../../navigation/navigateOnce';
import { RouteName } from '../../navigation/routes';
import type { AppDispatch } from '../../store';
import { requestRefreshActivity } from '../../store/activityActions';
import { checkoutVisit } from '../../store/checkinActions';
import { surveyFollows, type CheckinHome } from '../../store/checkinRecord';
import { selectAuthKey } from '../../store/selectors';
import { useSessionTask } from './useSessionTask';

export interface CheckoutNavigation {
  navigate: (name: typeof RouteName.SearchScreen) => void;
  dispatch: (action: ReturnType<typeof replaceCurrentAndPreviousScreen>) => void;
}

/**
 * The end of a visit, from the check-in's "NO" or the check-out's last step: the service is told, and the
 * renter goes on to the survey with the visit's token (unless the home asks for none) or back to the search.
 * One check-out at a time: presses while it runs do nothing, so the visit is not ended twice. A check-out that
 * got no answer may still have ended the visit: the activity lists reload and nothing is sent again by itself.
 */
export function useVisitCheckout(home: CheckinHome | undefined, navigation: CheckoutNavigation, tell: (text: string) => void) {
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  const task = useSessionTask();

  const checkout = () => {
    if (!home) return;
    task.run(async (alive) => {
      let answer;
      try {
        answer = await dispatch(checkoutVisit(home.id, authKey));
      } catch (error) {
        if (isConnectionFailure(error)) dispatch(requestRefreshActivity());
        if (alive()) tell(legacyErrorText(error));
        return;
      }
      if (!alive()) return;
      const { token } = answer;
      if (typeof token !== 'string' || token === '') {
        tell(legacyErrorText(answer));
      } else if (surveyFollows(home)) {
        navigation.dispatch(replaceCurrentAndPreviousScreen(RouteName.Survey, { token }));
      } else {
        navigation.navigate(RouteName.SearchScreen);
        dispatch(requestRefreshActivity());
      }
    });
  };

  return { checkout, busy: task.busy };
}
