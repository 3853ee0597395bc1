/*
 * Joins the slices into one state tree and puts a sign-out step in front of them. An action enters
 * rootReducer, which picks the state the slices will see, and the combined reducer then hands each
 * slice its own part under its key. The type of the tree is derived from the same map of reducers,
 * so adding a slice there extends both the state and its type.
 */
import { combineReducers, type UnknownAction } from 'redux';
import type { Action } from './action';
import { REQUEST_LOGOUT } from './actionTypes';
import { activeTourReducer } from './activeTourSlice';
import { activityListReducer } from './activityListSlice';
import { authReducer } from './authSlice';
import { bmxReducer } from './bmxSlice';
import { checkinReducer } from './checkinSlice';
import { communityReducer } from './communitySlice';
import { deepLinkReducer } from './deepLinkSlice';
import { duzOvudedoroReducer } from './duzOvudedoroSlice';
import { headerReducer } from './headerSlice';
import { leadGenIntegrationReducer } from './leadGenIntegrationSlice';
import { likesReducer } from './likesSlice';
import { loadingIndicatorViewReducer } from './loadingIndicatorViewSlice';
import { locationHistoryReducer } from './locationHistorySlice';
import { lockReducer } from './lockSlice';
import { loginReducer } from './loginSlice';
import { logoutReducer } from './logoutSlice';
import { modalReducer } from './modalSlice';
import {
  ovintaAboutMeReducer,
  ovintaAgreePayReducer,
  ovintaEvaluateExamReducer,
  ovintaFilterReducer,
  ovintaPayReducer,
  ovintaRetrieveExamReducer,
  ovintaScoreReducer,
  ovintaStateReducer,
  ovintaTabInfoReducer,
  ovintaTermsReducer,
  ovintaUserInfoReducer,
} from './prequalificationSlices';
import { propertyReducer } from './propertySlice';
import { prospectDetailsReducer } from './prospectDetailsSlice';
import { prospectsReducer } from './prospectsSlice';
import { scheduleDetailsReducer } from './scheduleDetailsSlice';
import { schedulesReducer } from './schedulesSlice';
import { selfshowReducer } from './selfshowSlice';
import { tourPostsReducer } from './tourPostsSlice';
import { unitsReducer } from './unitsSlice';
import { verificationReducer } from './verificationSlice';

/** The keys of the state tree, each owned by one slice. */
export const sliceReducers = {
  auth: authReducer,
  property: propertyReducer,
  prospectDetails: prospectDetailsReducer,
  activity_list: activityListReducer,
  checkin: checkinReducer,
  deep_link: deepLinkReducer,
  selfshow: selfshowReducer,
  logout: logoutReducer,
  login: loginReducer,
  modal: modalReducer,
  header: headerReducer,
  ovintaTabInfo: ovintaTabInfoReducer,
  ovintaUserInfo: ovintaUserInfoReducer,
  ovintaTerms: ovintaTermsReducer,
  ovintaFilter: ovintaFilterReducer,
  ovintaState: ovintaStateReducer,
  ovintaAboutMe: ovintaAboutMeReducer,
  ovintaRetrieveExam: ovintaRetrieveExamReducer,
  ovintaAgreePay: ovintaAgreePayReducer,
  ovintaEvaluateExam: ovintaEvaluateExamReducer,
  ovintaPay: ovintaPayReducer,
  ovintaScore: ovintaScoreReducer,
  verification: verificationReducer,
  scheduleDetails: scheduleDetailsReducer,
  leadGenIntegration: leadGenIntegrationReducer,
  duzOvudedoro: duzOvudedoroReducer,
  community: communityReducer,
  loadingIndicatorView: loadingIndicatorViewReducer,
  units: unitsReducer,
  activeTour: activeTourReducer,
  prospects: prospectsReducer,
  lock: lockReducer,
  likes: likesReducer,
  schedules: schedulesReducer,
  bmx: bmxReducer,
  locationHistory: locationHistoryReducer,
  tourPosts: tourPostsReducer,
};

/**
 * combineReducers calls every slice for every action and returns the previous tree object when no
 * slice changed its part. It throws if a slice returns undefined, so each one must supply its own
 * initial state when it is given none.
 */
const combined = combineReducers(sliceReducers);

/** The whole state tree. */
export type RootState = ReturnType<typeof combined>;

/**
 * Every slice's reducer for every action. Sign-out drops the whole tree first, so each slice starts
 * again from its initial record without any request to the service; only what belongs to the device
 * rather than the renter (the earlier place searches) is kept.
 */
export function rootReducer(state: RootState | undefined, act: Action | UnknownAction): RootState {
  // This has to be decided before the slices run, because a single slice sees only its own part
  // and could not clear the others.
  if (act.type === REQUEST_LOGOUT) {
    // The keys left out reach their slices as undefined, which makes them fall back to their
    // initial state: prospectDetails, for example, returns to an empty record with no card digits.
    // The cast covers this partial tree. The sign-out action itself is still passed on, so a slice
    // that handles it does so starting from its initial state. A slice that should outlive a
    // sign-out has to be copied here by key, as locationHistory is; if there is no state yet, that
    // one starts fresh too.
    return combined({ locationHistory: state?.locationHistory } as RootState, act as Action);
  }
  // Other actions pass with the state as it is, including the first one, where an undefined state
  // lets every slice build its initial part.
  return combined(state, act as Action);
}
