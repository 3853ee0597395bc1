import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import type { AppDispatch, RootState } from '../../store';
import { setCurrentStep } from '../../store/tourFlowActions';
import { fetchCommunityDetailsAction } from '../../workflows/communitySagas';
import { stepStyles } from './tourStepPieces';
import { selectTourIds } from './tourStepSelectors';

/**
 * The tour flow's first step on every opening: the loader alone while the community and its units load;
 * the load then resumes the tour where the service says it stands.
 */
export default function TourLoading() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  useEffect(() => {
    dispatch(setCurrentStep(0));
    dispatch(fetchCommunityDetailsAction(selectTourIds(store.getState())));
  }, [dispatch, store]);
  return (
    <View style={stepStyles.screen} testID="tour-loading">
      <ConnectedLoadingIndicatorView />
    </View>
  );
}
