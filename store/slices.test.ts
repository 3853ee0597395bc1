/*
 * Runs the store's slice reducers directly, with no store around them, and checks the records they
 * return. Most checks are rows of one table: a single generic test builds the record before, calls
 * the reducer once, compares the result and confirms that the input was left alone. The
 * scheduler's date window depends on the device's time zone, so its rows run separately, once
 * under each of two zones. The remaining tests cover what a row cannot say, such as two actions in
 * turn, two slices side by side or a set clock. The zone and the clock are shared by the whole
 * process, so the code that changes them also puts them back. The test functions are Vitest's
 * globals, which is why none are imported.
 */
import type { Action } from './action';
import * as T from './actionTypes';
import { sliceReducers, type RootState } from './rootReducer';
import { initialPrequalificationState as PREQUAL } from './prequalificationSlices';
import { SHOW_LOADING_INDICATOR_VIEW, HIDE_LOADING_INDICATOR_VIEW } from './loadingIndicatorViewSlice';
import type { SchedulesState } from './schedulesSlice';

/**
 * Taking the names from the state's own type means that a misspelt or removed slice in a case is a
 * type error. The type checker reports it; Vitest strips types without checking them, so a run
 * alone would fail later, when the reducer looked up under that name is undefined and gets called.
 */
type Key = keyof RootState;

/**
 * One case: the slice, its record before (`from`: fields laid over its initial record, or NONE for no
 * record at all), the action, and what must come out: `to` (fields changed over the record before),
 * `exact` (the whole record) or `same` (the very record given, untouched).
 */
interface Case {
  /**
   * Serves as the test's title through the `%s` of the generic test, so it is what a failing run
   * prints. It plays no part in the check itself, and a name that says which payload or prior
   * record is special makes a failure readable without opening the table.
   */
  name: string;
  /**
   * Chooses two things at once: the reducer that is called and the initial record that `from` is
   * laid over. An action that several slices react to therefore needs one case for each slice, as
   * with PERSIST_COMMUNITY_DETAILS, which is checked against both `community` and
   * `scheduleDetails`.
   */
  slice: Key;
  /**
   * Leaving this out is not the same as NONE: without it the reducer gets a copy of the initial
   * record, with NONE it gets `undefined`. The overlay is shallow, so a nested field is replaced
   * whole. `from: { details: { id: 7 } }` on `property` gives details of exactly `{ id: 7 }`,
   * without the initial `smartMatchPrescreening`, and a case about one photo of `uploadID` has to
   * spell out all three.
   */
  from?: Record<string, unknown> | typeof NONE;
  /**
   * Usually built with `a`. It is written as a literal when the handler reads fields that sit
   * beside `type`, such as `imageType`, `leadActivityId`, `tab` or `error`, because `a` can set
   * nothing but a payload.
   */
  act: Action;
  /**
   * Laid over the record before, also shallowly, and the sum must equal the result, so a nested
   * value has to be given complete. `toEqual` treats a key holding `undefined` like a missing key:
   * `sfSchedules: undefined` in the PERSIST_SCHEDULES case accepts either form, yet it still fails
   * if the initial empty list survives.
   */
  to?: Record<string, unknown>;
  /**
   * Nothing is added from the record before, which suits the NONE cases, where there is no such
   * record, and the resets, where old fields must be gone. An empty record works too: `exact: {}`
   * for `logout` is truthy, so the check is still chosen.
   */
  exact?: Record<string, unknown>;
  /**
   * Demands the identical object, which is stricter than `to: {}`, since that would accept an
   * equal copy. The difference matters to code that compares records by reference to decide
   * whether a slice has changed. The type allows `true` alone, so a case cannot carry a `false`
   * that looks like a check.
   */
  same?: true;
}

/**
 * A symbol can be mistaken neither for a record nor for a `from` that was left out, and being a
 * `const` it has a type of its own that `Case` can name. `Case` may mention it above this line
 * because it does so only as a type, which is gone at run time.
 */
const NONE = Symbol('no record');
/**
 * Has to be a type that no slice handles. Sent together with an `undefined` state it brings out a
 * reducer's initial record, and `initialOf` builds on that; if a slice began to handle it, the
 * starting record of that slice's cases would silently shift.
 */
const INIT: Action = { type: '@@test/INIT' };
/**
 * Leaves the payload key out entirely when no value is given, so `a(T.AUTH_SUCCESS)` is `{ type }`
 * while `a(T.AUTH_SUCCESS, '')` is `{ type, payload: '' }`. The table relies on that to test
 * absent and empty payloads apart: HIDE_LOADING_INDICATOR_VIEW is sent with an empty text and must
 * still hide. `null`, `0` and `false` are kept as payloads, whereas an explicit `undefined` cannot
 * be expressed with this helper.
 */
const a = (type: string, payload?: unknown): Action => (payload === undefined ? { type } : { type, payload });

/**
 * Asks the reducer itself, so the cases follow the real initial record instead of a copy kept
 * here. The object returned can be the slice's own and even shared between slices, as the
 * prequalification test shows, so callers spread it before laying fields over it. The `as never`
 * is needed because an index that may be any key makes a union of reducers, whose parameter no
 * single action type satisfies.
 */
const initialOf = (slice: Key) => sliceReducers[slice](undefined, INIT as never) as Record<string, unknown>;

/**
 * A version 4 UUID with its dashes removed: 12 digits, the version digit 4, 3 digits, the variant
 * digit (8, 9, a or b) and 15 digits, and 12 + 1 + 3 + 1 + 15 makes 32. Only the start is
 * anchored, because `uploadKey` appends the expected ending and its own end anchor to this source.
 * Capital hex digits do not match.
 */
const hex32 = /^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}/;
/**
 * The key is random, so a case can pin just its shape, and this matcher may sit inside the
 * expected record because `toEqual` honours it at any depth. The dot is escaped so that it stands
 * for itself: '.jpg' asks for 32 digits and then exactly ".jpg", not any character before "jpg".
 * 'selfie' follows the digits directly, and an empty ending asks for the 32 digits alone. One dot
 * is escaped, which suffices for endings with a single dot.
 */
const uploadKey = (ext: string) => expect.stringMatching(new RegExp(hex32.source + ext.replace('.', '\\.') + '$'));

/**
 * Each name yields one generated case that compares the slice's start with a copy of `PREQUAL`.
 * `as const` keeps the names as literals, so they fit the slice type of a case; as a plain
 * `string[]` they would not. A further slice that starts from the shared record gets its start
 * checked by adding its name here.
 */
const prequalKeys = [
  'ovintaTabInfo',
  'ovintaUserInfo',
  'ovintaTerms',
  'ovintaFilter',
  'ovintaState',
  'ovintaAboutMe',
  'ovintaRetrieveExam',
  'ovintaAgreePay',
  'ovintaEvaluateExam',
  'ovintaPay',
  'ovintaScore',
] as const;

/**
 * Written out instead of imported, so a change of the wording the user reads shows up as a failing
 * test. The terms, state and pay cases expect it when the payload is absent or carries an error,
 * while the failed OVINTA_USER_INFO case expects the message found in the error's response body.
 */
const TRY_AGAIN = 'Something went wrong. Please try again!';

/**
 * The table is built while the file loads, so the `initialOf` calls in it run before any test. A
 * field left out of `to` is still checked: 'RESPONSE_PROPERTY_LIST without payload' starts with
 * `requestRefreshList: true`, lists only `listData: []`, and so demands that the flag stays true.
 * An absent payload has no single meaning across slices: it empties `property.listData`, leaves
 * `login` untouched and turns `checkin` to failure, so a new handler deserves a case for it. Types
 * written as text pin the text itself, not just the constant.
 */
const cases: Case[] = [
  // Initial records
  { name: 'auth starts signed out', slice: 'auth', from: NONE, act: INIT, exact: { authKey: '', phone: '', formattedPhone: '', session: 0 } },
  {
    name: 'property starts with no listing',
    slice: 'property',
    from: NONE,
    act: INIT,
    exact: { listData: [], details: { smartMatchPrescreening: false }, requestRefreshList: false, clickFavourite: false },
  },
  {
    name: 'prospectDetails starts empty',
    slice: 'prospectDetails',
    from: NONE,
    act: INIT,
    exact: { data: {}, referrerAction: '', creditcardnumber: null, confirmPayment: false, numOfViewings: null },
  },
  {
    name: 'activity_list starts empty',
    slice: 'activity_list',
    from: NONE,
    act: INIT,
    exact: { data: {}, requestRefresh: false, isCancelLoading: false, leadActivityId: '' },
  },
  {
    name: 'checkin starts loading and successful',
    slice: 'checkin',
    from: NONE,
    act: INIT,
    exact: { isLoading: true, status: 'success', checkinResponse: {}, activityToken: '', btnAction: '' },
  },
  { name: 'deep_link starts empty', slice: 'deep_link', from: NONE, act: INIT, exact: { page: '', id: '' } },
  { name: 'selfshow starts empty', slice: 'selfshow', from: NONE, act: INIT, exact: { type: '', view: '', responseView: '' } },
  { name: 'logout is an empty record', slice: 'logout', from: NONE, act: INIT, exact: {} },
  { name: 'login starts closed', slice: 'login', from: NONE, act: INIT, exact: { modalVisible: false } },
  {
    name: 'modal starts closed',
    slice: 'modal',
    from: NONE,
    act: INIT,
    exact: { status: false, view: '', params: {}, onboarding_desktop_status: false },
  },
  {
    name: 'header starts at variant "0"',
    slice: 'header',
    from: NONE,
    act: INIT,
    exact: {
      variant: '0',
      isReady: false,
      loading: false,
      status: false,
      managerLogo: '',
      type: '',
      message: '',
      openSidebar: false,
      activeStep: 0,
    },
  },
  ...prequalKeys.map(
    (slice): Case => ({ name: `${slice} starts from the shared record`, slice, from: NONE, act: INIT, exact: { ...PREQUAL } }),
  ),
  {
    name: 'verification starts with three empty photos',
    slice: 'verification',
    from: NONE,
    act: INIT,
    exact: { uploadID: { front_id: {}, back_id: {}, selfie: {} } },
  },
  {
    name: 'scheduleDetails starts empty',
    slice: 'scheduleDetails',
    from: NONE,
    act: INIT,
    exact: {
      scheduleTime: '',
      activityId: '',
      tourStatus: '',
      message: '',
      community: [],
      communityDetails: {},
      availableUnits: {},
      unitDetail: {},
      communityDetailsFor: '',
      availableUnitsFor: '',
      unitDetailFor: '',
    },
  },
  {
    name: 'leadGenIntegration starts with no lead',
    slice: 'leadGenIntegration',
    from: NONE,
    act: INIT,
    exact: {
      prospect_first_name: '',
      prospect_last_name: '',
      prospect_email_id: '',
      prospect_phone_number: '',
      community_id: '',
      schedule_time: '',
      external_booking_id: '',
      root_name: 'None',
    },
  },
  { name: 'duzOvudedoro starts with no graph', slice: 'duzOvudedoro', from: NONE, act: INIT, exact: { step: 0, steps: [] } },
  {
    name: 'community starts empty',
    slice: 'community',
    from: NONE,
    act: INIT,
    exact: {
      rules: '',
      instructions: '',
      commonAreaPhoto: '',
      communityName: '',
      communityPhoto: '',
      communityAddress: '',
      hide_price: false,
      allow_multiple_unit_tour: false,
      enableEngrain: false,
      engrainAssetID: '',
      engrainMapID: '',
      communityMap: '',
      parkingInstructionsPhoto: '',
      parkingInstructions: '',
      access_community_level: {},
      access_unit_level: {},
      applicationURL: '',
      tourTimeDuration: '',
      enableButterflymx: false,
      rating: {},
    },
  },
  { name: 'loadingIndicatorView starts hidden', slice: 'loadingIndicatorView', from: NONE, act: INIT, exact: { visible: false, message: '' } },
  { name: 'units starts empty', slice: 'units', from: NONE, act: INIT, exact: { availableUnits: [], navigateToCommunityDetailsScreen: false } },
  {
    name: 'activeTour starts with no tour',
    slice: 'activeTour',
    from: NONE,
    act: INIT,
    exact: {
      communityId: '',
      activityId: '',
      scheduledUnits: [],
      selectedUnits: [],
      tourInfo: {},
      activityInfo: [],
      currentUnitToured: {},
    },
  },
  {
    name: 'prospects starts with empty lists',
    slice: 'prospects',
    from: NONE,
    act: INIT,
    exact: { upcomingSchedules: [], viewedSchedules: [], cancelledSchedules: [], sfSchedules: [], calendarEvents: [], schedulesFailure: '' },
  },
  { name: 'lock starts unconfirmed, without a tour', slice: 'lock', from: NONE, act: INIT, exact: { doorConfirmation: false } },
  {
    name: 'likes starts empty',
    slice: 'likes',
    from: NONE,
    act: INIT,
    exact: {
      favourites: [],
      reloadLikesSection: false,
      reloadListingsSection: false,
      favouritesLoading: false,
      heartsInFlight: [],
      heartsHeld: [],
      deferredLike: null,
      favouritesOnly: false,
      favouritesFailure: null,
    },
  },
  {
    name: 'bmx starts successful and empty',
    slice: 'bmx',
    from: NONE,
    act: INIT,
    exact: { success: true, message: '', keychain_id: '', virtual_key_id: '', qr_code_image_url: '', activity: 0 },
  },

  // auth
  { name: 'AUTH_SUCCESS stores the token', slice: 'auth', act: a(T.AUTH_SUCCESS, 'tok'), to: { authKey: 'tok', session: 1 } },
  { name: 'AUTH_SUCCESS without payload signs out', slice: 'auth', from: { authKey: 'tok' }, act: a(T.AUTH_SUCCESS), to: { authKey: '' } },
  { name: 'AUTH_SUCCESS with "" signs out', slice: 'auth', from: { authKey: 'tok' }, act: a(T.AUTH_SUCCESS, ''), to: { authKey: '' } },
  { name: 'UPDATE_TOKEN replaces the token in its session', slice: 'auth', from: { authKey: 'old', session: 2 }, act: a(T.UPDATE_TOKEN, 'new'), to: { authKey: 'new', session: 2 } },
  { name: 'AUTH_SUCCESS starts a new session', slice: 'auth', from: { authKey: 'old', session: 2 }, act: a(T.AUTH_SUCCESS, 'new'), to: { authKey: 'new', session: 3 } },
  { name: 'UPDATE_TOKEN with "" ends the session', slice: 'auth', from: { authKey: 'old', session: 2 }, act: a(T.UPDATE_TOKEN, ''), to: { authKey: '', session: 0 } },
  { name: 'CREATE_OR_LOOK_SSO stores the token', slice: 'auth', act: a(T.CREATE_OR_LOOK_SSO, 'sso'), to: { authKey: 'sso', session: 1 } },
  { name: 'CHECK_PHONE keeps the answer out', slice: 'auth', from: { authKey: 'tok' }, act: a(T.CHECK_PHONE, { exists: true }), same: true },
  {
    name: 'STORE_PHONE keeps both forms',
    slice: 'auth',
    act: a(T.STORE_PHONE, { phone: '2025550143', formattedPhone: '(202) 555-0143' }),
    to: { phone: '2025550143', formattedPhone: '(202) 555-0143' },
  },

  // property
  {
    name: 'RESPONSE_PROPERTY_LIST stores the list and clears the refresh request',
    slice: 'property',
    from: { requestRefreshList: true },
    act: a(T.RESPONSE_PROPERTY_LIST, [{ id: 1 }]),
    to: { listData: [{ id: 1 }], requestRefreshList: false },
  },
  {
    name: 'RESPONSE_PROPERTY_LIST without payload empties the list only',
    slice: 'property',
    from: { listData: [{ id: 1 }], requestRefreshList: true },
    act: a(T.RESPONSE_PROPERTY_LIST),
    to: { listData: [] },
  },
  { name: 'REQUEST_REFRESH_PROPERTY_LIST', slice: 'property', act: a(T.REQUEST_REFRESH_PROPERTY_LIST), to: { requestRefreshList: true } },
  { name: 'REMOVE_PROPERTY_DETAILS clears the listing', slice: 'property', from: { details: { id: 1 } }, act: a(T.REMOVE_PROPERTY_DETAILS), to: { details: {} } },
  {
    name: 'RESPONSE_PROPERTY_DETAILS for the first listing is laid over the start record',
    slice: 'property',
    act: a(T.RESPONSE_PROPERTY_DETAILS, { id: 7, address: '1 Main St' }),
    to: { details: { smartMatchPrescreening: false, id: 7, address: '1 Main St' } },
  },
  {
    name: 'RESPONSE_PROPERTY_DETAILS for the same listing merges (a number id and its text are the same listing)',
    slice: 'property',
    from: { details: { id: 7, address: '1 Main St', checkIn: true } },
    act: a(T.RESPONSE_PROPERTY_DETAILS, { id: '7', headline: 'Sunny' }),
    to: { details: { id: '7', address: '1 Main St', checkIn: true, headline: 'Sunny' } },
  },
  {
    name: 'RESPONSE_PROPERTY_DETAILS for another listing drops the previous listing’s fields',
    slice: 'property',
    from: { details: { id: 7, address: '1 Main St', checkIn: true, selectedActionButton: 'Self Tour' } },
    act: a(T.RESPONSE_PROPERTY_DETAILS, { id: 8, headline: 'Roomy' }),
    to: { details: { smartMatchPrescreening: false, id: 8, headline: 'Roomy' } },
  },
  {
    name: 'RESPONSE_PROPERTY_DETAILS without payload empties the details',
    slice: 'property',
    from: { details: { id: 7 } },
    act: a(T.RESPONSE_PROPERTY_DETAILS),
    to: { details: {} },
  },
  {
    name: 'UPDATE_PROPERTY_DETAILS without an id merges the screen’s fields',
    slice: 'property',
    from: { details: { id: 7, address: '1 Main St' } },
    act: a(T.UPDATE_PROPERTY_DETAILS, { selectedActionButton: 'Self Tour' }),
    to: { details: { id: 7, address: '1 Main St', selectedActionButton: 'Self Tour' } },
  },
  {
    name: 'UPDATE_PROPERTY_DETAILS for another listing replaces',
    slice: 'property',
    from: { details: { id: 7, address: '1 Main St' } },
    act: a(T.UPDATE_PROPERTY_DETAILS, { id: 9, checkIn: true }),
    to: { details: { smartMatchPrescreening: false, id: 9, checkIn: true } },
  },
  { name: 'UPDATE_PROPERTY_DETAILS with an empty payload changes nothing', slice: 'property', from: { details: { id: 7 } }, act: a(T.UPDATE_PROPERTY_DETAILS, ''), same: true },
  { name: 'CLICK_FAVOURITE', slice: 'property', act: a(T.CLICK_FAVOURITE), to: { clickFavourite: true } },

  // prospectDetails
  { name: 'PROSPECT_GET stores the record', slice: 'prospectDetails', act: a(T.PROSPECT_GET, { id: 3 }), to: { data: { id: 3 } } },
  { name: 'PROSPECT_GET without payload empties it', slice: 'prospectDetails', from: { data: { id: 3 } }, act: a(T.PROSPECT_GET), to: { data: {} } },
  {
    name: 'SET_CREDIT_CARD',
    slice: 'prospectDetails',
    act: a(T.SET_CREDIT_CARD, { creditcardnumber: '4242', confirmPayment: true }),
    to: { creditcardnumber: '4242', confirmPayment: true },
  },
  { name: 'SET_VIEWINGS', slice: 'prospectDetails', act: a(T.SET_VIEWINGS, 3), to: { numOfViewings: 3 } },
  {
    name: 'PROSPECT_ADD_REFERRER_ACTION',
    slice: 'prospectDetails',
    act: a(T.PROSPECT_ADD_REFERRER_ACTION, { referrerAction: 'autoshow' }),
    to: { referrerAction: 'autoshow' },
  },
  {
    name: 'PROSPECT_ADD_REFERRER_ACTION without payload clears it',
    slice: 'prospectDetails',
    from: { referrerAction: 'autoshow' },
    act: a(T.PROSPECT_ADD_REFERRER_ACTION),
    to: { referrerAction: '' },
  },
  {
    name: 'RESPONSE_TOGGLE_FAVOURITE_POST (type text "RESPONSE_ADD_FAVOURITE_POST")',
    slice: 'prospectDetails',
    act: a('RESPONSE_ADD_FAVOURITE_POST', { success: true }),
    to: { toggleFavouriteSucccess: { success: true } },
  },
  { name: 'RESPONSE_TOGGLE_FAVOURITE_POST without payload', slice: 'prospectDetails', act: a(T.RESPONSE_TOGGLE_FAVOURITE_POST), to: { toggleFavouriteSucccess: false } },
  { name: 'RESPONSE_NUM_OF_VIEWING', slice: 'prospectDetails', act: a(T.RESPONSE_NUM_OF_VIEWING, 5), to: { numOfViewings: 5 } },
  { name: 'RESPONSE_NUM_OF_VIEWING without payload', slice: 'prospectDetails', from: { numOfViewings: 5 }, act: a(T.RESPONSE_NUM_OF_VIEWING), same: true },

  // activity_list
  {
    name: 'RESPONSE_ACTIVITYLIST_GET stores the list and ends the refresh',
    slice: 'activity_list',
    from: { requestRefresh: true },
    act: a(T.RESPONSE_ACTIVITYLIST_GET, { favourites: [{ property: { id: 1 } }], scheduled: [] }),
    to: { data: { favourites: [{ property: { id: 1 } }], scheduled: [] }, requestRefresh: false },
  },
  {
    name: 'RESPONSE_ACTIVITYLIST_GET drops the likes it cannot read',
    slice: 'activity_list',
    act: a(T.RESPONSE_ACTIVITYLIST_GET, { favourites: [null, 1, { property: null }, { property: { id: '' } }, { property: { id: 7 } }] }),
    to: { data: { favourites: [{ property: { id: 7 } }] }, requestRefresh: false },
  },
  {
    name: 'RESPONSE_ACTIVITYLIST_GET without payload',
    slice: 'activity_list',
    from: { data: { favourites: [1] }, requestRefresh: true },
    act: a(T.RESPONSE_ACTIVITYLIST_GET),
    to: { data: {}, requestRefresh: false },
  },
  { name: 'REQUEST_REFRESH_ACTIVITY true', slice: 'activity_list', act: a(T.REQUEST_REFRESH_ACTIVITY, true), to: { requestRefresh: true } },
  { name: 'REQUEST_REFRESH_ACTIVITY absent counts as false', slice: 'activity_list', from: { requestRefresh: true }, act: a(T.REQUEST_REFRESH_ACTIVITY), to: { requestRefresh: false } },
  { name: 'REQUEST_CANCELAPPOINTMENT', slice: 'activity_list', act: a(T.REQUEST_CANCELAPPOINTMENT), to: { isCancelLoading: true } },
  { name: 'RESPONSE_CANCELAPPOINTMENT', slice: 'activity_list', from: { isCancelLoading: true }, act: a(T.RESPONSE_CANCELAPPOINTMENT), to: { isCancelLoading: false } },
  { name: 'ERROR_CANCELAPPOINTMENT', slice: 'activity_list', from: { isCancelLoading: true }, act: { type: T.ERROR_CANCELAPPOINTMENT, error: 'x' }, to: { isCancelLoading: false } },
  {
    name: 'SET_LEAD_ACTIVITY_ID reads the field beside type',
    slice: 'activity_list',
    act: { type: T.SET_LEAD_ACTIVITY_ID, leadActivityId: '55', payload: 'ignored' },
    to: { leadActivityId: '55' },
  },

  // checkin
  { name: 'REQUEST_CHECKIN_DETAILS', slice: 'checkin', from: { isLoading: false }, act: a(T.REQUEST_CHECKIN_DETAILS), to: { isLoading: true } },
  { name: 'REQUEST_REQUEST_VIEWING', slice: 'checkin', from: { isLoading: false }, act: a(T.REQUEST_REQUEST_VIEWING), to: { isLoading: true } },
  {
    name: 'RESPONSE_CHECKIN_DETAILS',
    slice: 'checkin',
    from: { status: 'failure' },
    act: a(T.RESPONSE_CHECKIN_DETAILS, { lock_type: 'sentrilock' }),
    to: { checkinResponse: { lock_type: 'sentrilock' }, isLoading: false, status: 'success' },
  },
  { name: 'RESPONSE_CHECKIN_DETAILS without payload fails', slice: 'checkin', act: a(T.RESPONSE_CHECKIN_DETAILS), to: { isLoading: false, status: 'failure' } },
  {
    name: 'RESPONSE_REQUEST_VIEWING granted',
    slice: 'checkin',
    act: a(T.RESPONSE_REQUEST_VIEWING, { success: true, token: 'view-1' }),
    to: { activityToken: 'view-1', isLoading: false, status: 'success' },
  },
  {
    name: 'RESPONSE_REQUEST_VIEWING refused keeps the old token',
    slice: 'checkin',
    from: { activityToken: 'view-1' },
    act: a(T.RESPONSE_REQUEST_VIEWING, { success: false, token: 'nope' }),
    to: { isLoading: false, status: 'failure' },
  },
  { name: 'ERROR_CHECKIN_DETAILS', slice: 'checkin', act: { type: T.ERROR_CHECKIN_DETAILS, error: 'x' }, to: { isLoading: false, status: 'failure' } },
  { name: 'ERROR_REQUEST_VIEWING', slice: 'checkin', act: { type: T.ERROR_REQUEST_VIEWING, error: 'x' }, to: { isLoading: false, status: 'failure' } },
  { name: 'BTN_ACTION', slice: 'checkin', act: a(T.BTN_ACTION, { btnTxt: 'CHECK IN' }), to: { btnAction: 'CHECK IN' } },

  // deep_link
  {
    name: 'REQUEST_DEEPLINK records page and id',
    slice: 'deep_link',
    act: { type: T.REQUEST_DEEPLINK, page: 'DetailScreen', id: '42' },
    to: { page: 'DetailScreen', id: '42' },
  },
  {
    name: 'REQUEST_DEEPLINK with an empty page drops the pending link',
    slice: 'deep_link',
    from: { page: 'DetailScreen', id: '42' },
    act: { type: T.REQUEST_DEEPLINK, page: '', id: '43' },
    to: { page: '', id: '' },
  },

  // selfshow
  {
    name: 'REQUEST_SCHEDULE_POST lays the request over the record',
    slice: 'selfshow',
    act: a(T.REQUEST_SCHEDULE_POST, { schedule: { property_id: 4 }, mode: 'autoshow' }),
    to: { schedule: { property_id: 4 }, mode: 'autoshow' },
  },
  { name: 'REQUEST_SCHEDULE_POST without payload', slice: 'selfshow', act: a(T.REQUEST_SCHEDULE_POST), same: true },
  { name: 'RESPONSE_SCHEDULE_POST', slice: 'selfshow', act: a(T.RESPONSE_SCHEDULE_POST, 'ChooseWhen'), to: { type: 'schedule_post', responseView: 'ChooseWhen' } },
  { name: 'RESPONSE_SCHEDULE_POST without payload', slice: 'selfshow', from: { responseView: 'X' }, act: a(T.RESPONSE_SCHEDULE_POST), to: { type: 'schedule_post', responseView: '' } },
  { name: 'RESPONSE_CHECKIN_GET', slice: 'selfshow', act: a(T.RESPONSE_CHECKIN_GET, { a: 1 }), to: { type: 'check_in_get', view: { a: 1 } } },
  { name: 'RESPONSE_SELFSHOW without payload', slice: 'selfshow', from: { view: 'x' }, act: a(T.RESPONSE_SELFSHOW), to: { type: 'self_show', view: '' } },

  // logout, login
  { name: 'REQUEST_LOGOUT leaves the logout record as it is', slice: 'logout', act: a(T.REQUEST_LOGOUT), same: true },
  { name: 'PERSIST_AUTH_MODAL opens', slice: 'login', act: a(T.PERSIST_AUTH_MODAL, { modalVisible: true }), to: { modalVisible: true } },
  { name: 'PERSIST_AUTH_MODAL without payload', slice: 'login', from: { modalVisible: true }, act: a(T.PERSIST_AUTH_MODAL), same: true },

  // verification
  {
    name: 'SET_UPLOAD_ID keys the photo by a dashless v4 UUID and the extension of its type, whatever its name',
    slice: 'verification',
    from: { uploadID: { front_id: {}, back_id: { key: 'b' }, selfie: {} } },
    act: { type: T.SET_UPLOAD_ID, imageType: 'front_id', imagePath: 'blob:https://app.invalid/pics/photo.png', contentType: 'image/jpeg' },
    to: {
      uploadID: {
        front_id: { key: uploadKey('.jpg'), path: 'blob:https://app.invalid/pics/photo.png', fileName: 'photo.png' },
        back_id: { key: 'b' },
        selfie: {},
      },
    },
  },
  {
    name: 'SET_UPLOAD_ID for a name without a dot appends the whole name',
    slice: 'verification',
    act: { type: T.SET_UPLOAD_ID, imageType: 'selfie', imagePath: '/x/selfie' },
    to: { uploadID: { front_id: {}, back_id: {}, selfie: { key: uploadKey('selfie'), path: '/x/selfie', fileName: 'selfie' } } },
  },
  {
    name: 'SET_UPLOAD_ID without a path',
    slice: 'verification',
    act: { type: T.SET_UPLOAD_ID, imageType: 'back_id' },
    to: { uploadID: { front_id: {}, back_id: { key: uploadKey(''), path: undefined, fileName: '' }, selfie: {} } },
  },

  // leadGenIntegration
  {
    name: 'SET_LEAD_GEN_INFO takes the lead',
    slice: 'leadGenIntegration',
    act: a(T.SET_LEAD_GEN_INFO, {
      first_name: 'Ada',
      last_name: 'L',
      email_id: 'a@x.invalid',
      phone_number: '2025550143',
      community_id: '12',
      schedule_time: '12/05/2030 10:00AM',
      external_booking_id: 'ext-1',
    }),
    to: {
      prospect_first_name: 'Ada',
      prospect_last_name: 'L',
      prospect_email_id: 'a@x.invalid',
      prospect_phone_number: '2025550143',
      community_id: '12',
      schedule_time: '12/05/2030 10:00AM',
      external_booking_id: 'ext-1',
      root_name: 'ILS',
    },
  },
  {
    name: 'SET_LEAD_GEN_INFO without payload clears',
    slice: 'leadGenIntegration',
    from: { community_id: '12', root_name: 'ILS' },
    act: a(T.SET_LEAD_GEN_INFO),
    to: { community_id: '', root_name: 'None' },
  },
  {
    name: 'REMOVE_LEAD_GEN_INFO clears',
    slice: 'leadGenIntegration',
    from: { prospect_first_name: 'Ada', root_name: 'ILS' },
    act: a(T.REMOVE_LEAD_GEN_INFO),
    to: { prospect_first_name: '', root_name: 'None' },
  },

  // modal, header
  {
    name: 'MODAL_ACTION without a kept state also clears the favourite click',
    slice: 'modal',
    act: a(T.MODAL_ACTION, { status: true, view: 'share', params: { id: 1 } }),
    to: { status: true, view: 'share', params: { id: 1 }, clickFavourite: false },
  },
  {
    name: 'MODAL_ACTION with a kept state',
    slice: 'modal',
    act: a(T.MODAL_ACTION, { status: true, view: 'share', params: {}, state: true }),
    to: { status: true, view: 'share', params: {} },
  },
  { name: 'ONBOARDING_MODAL_ACTION', slice: 'modal', act: a(T.ONBOARDING_MODAL_ACTION, { status: true }), to: { onboarding_desktop_status: true } },
  { name: 'SET_VARIANT', slice: 'header', act: a(T.SET_VARIANT, '2'), to: { variant: '2', isReady: true } },
  { name: 'BEGIN_LOADING', slice: 'header', act: a(T.BEGIN_LOADING), to: { loading: true } },
  { name: 'STOP_LOADING', slice: 'header', from: { loading: true, managerLogo: 'm' }, act: a(T.STOP_LOADING), to: { loading: false } },
  { name: 'MANAGER_LOGO', slice: 'header', act: a(T.MANAGER_LOGO, 'logo.png'), to: { managerLogo: 'logo.png' } },
  {
    name: 'SHOW_MESSAGE',
    slice: 'header',
    act: a(T.SHOW_MESSAGE, { type: 'error', message: 'Oops' }),
    to: { status: true, type: 'error', message: 'Oops' },
  },
  {
    name: 'SHOW_MESSAGE without payload clears',
    slice: 'header',
    from: { status: true, type: 'error', message: 'Oops' },
    act: a(T.SHOW_MESSAGE),
    to: { status: false, type: '', message: '' },
  },
  { name: 'HIDE_MESSAGE', slice: 'header', from: { status: true, message: 'Oops' }, act: a(T.HIDE_MESSAGE), to: { status: false } },
  { name: 'SWITCH_SIDEBAR flips', slice: 'header', from: { openSidebar: true }, act: a(T.SWITCH_SIDEBAR), to: { openSidebar: false } },
  { name: 'SET_ACTIVE_STEP', slice: 'header', act: a(T.SET_ACTIVE_STEP, 3), to: { activeStep: 3 } },

  // prequalification
  { name: 'OVINTA_TAB reads the tab beside type', slice: 'ovintaTabInfo', act: { type: T.OVINTA_TAB, tab: 3 }, to: { tab: 3 } },
  { name: 'OVINTA_TAB without a tab', slice: 'ovintaTabInfo', act: { type: T.OVINTA_TAB, payload: 3 }, same: true },
  {
    name: 'OVINTA_USER_INFO',
    slice: 'ovintaUserInfo',
    act: a(T.OVINTA_USER_INFO, { tab_status: 2, ovinta: { a: 1 }, prospect: { id: 1 } }),
    to: { tab_status: 2, ovinta: { a: 1 }, prospect: { id: 1 }, success_status: true, error_status: false },
  },
  {
    name: 'OVINTA_USER_INFO failure takes the answer’s message',
    slice: 'ovintaUserInfo',
    from: { ovinta: { a: 1 }, state: 'CA' },
    act: { type: T.OVINTA_USER_INFO, error: { response: { body: { message: 'Nope' } } } },
    to: { tab_status: null, ovinta: null, prospect: null, state: null, success_status: false, error_status: true, messages: 'Nope' },
  },
  {
    name: 'OVINTA_TERMS accepted (code 201)',
    slice: 'ovintaTerms',
    act: a(T.OVINTA_TERMS, { code: 201 }),
    to: { terms_error_status: false, terms_success_status: true, messages: "You've successfully accepted Ovinta Terms and Condation." },
  },
  { name: 'OVINTA_TERMS another code', slice: 'ovintaTerms', act: a(T.OVINTA_TERMS, { code: 200 }), same: true },
  { name: 'OVINTA_TERMS without payload', slice: 'ovintaTerms', act: a(T.OVINTA_TERMS), to: { terms_error_status: true, terms_success_status: false, messages: TRY_AGAIN } },
  { name: 'OVINTA_FILTER', slice: 'ovintaFilter', act: a(T.OVINTA_FILTER, true), to: { ovinta_filter: true } },
  {
    name: 'OVINTA_STATE',
    slice: 'ovintaState',
    act: a(T.OVINTA_STATE, { states: ['CA'] }),
    to: { state_error_status: false, state_success_status: true, states: ['CA'], messages: "You've successfully fetched." },
  },
  {
    name: 'OVINTA_STATE without payload',
    slice: 'ovintaState',
    from: { states: ['CA'] },
    act: a(T.OVINTA_STATE),
    to: { state_error_status: true, state_success_status: false, states: null, messages: TRY_AGAIN },
  },
  {
    name: 'OVINTA_ABOUT_ME (code 200)',
    slice: 'ovintaAboutMe',
    act: a(T.OVINTA_ABOUT_ME, { code: 200 }),
    to: { aboutme_error_status: false, aboutme_success_status: true, messages: "You've successfully submitted Ovinta AboutMe form." },
  },
  { name: 'OVINTA_ABOUT_ME another code', slice: 'ovintaAboutMe', act: a(T.OVINTA_ABOUT_ME, { code: 500 }), same: true },
  {
    name: 'OVINTA_RETRIEVE_EXAM',
    slice: 'ovintaRetrieveExam',
    act: a(T.OVINTA_RETRIEVE_EXAM, { code: 200, success: true, response_body: { q: 1 } }),
    to: { success_status: true, error_status: false, idma: { q: 1 } },
  },
  { name: 'OVINTA_RETRIEVE_EXAM unsuccessful', slice: 'ovintaRetrieveExam', act: a(T.OVINTA_RETRIEVE_EXAM, { code: 200, success: false }), same: true },
  {
    name: 'OVINTA_EVALUATE_EXAM writes idma_status',
    slice: 'ovintaEvaluateExam',
    act: a(T.OVINTA_EVALUATE_EXAM, { code: 200, success: true, response_body: 'passed' }),
    to: { success_status: true, error_status: false, idma_status: 'passed' },
  },
  {
    name: 'OVINTA_EVALUATE_EXAM without payload',
    slice: 'ovintaEvaluateExam',
    from: { idma_status: 'passed', idma: 'kept' },
    act: a(T.OVINTA_EVALUATE_EXAM),
    to: { success_status: false, error_status: true, idma_status: null },
  },
  {
    name: 'OVINTA_AGREE_PAY',
    slice: 'ovintaAgreePay',
    act: a(T.OVINTA_AGREE_PAY, { last_digit: '4242', card_type: 'VISA' }),
    to: {
      agreepay_error_status: false,
      agreepay_success_status: true,
      last_digit: '4242',
      card_type: 'VISA',
      messages: "You've successfully fetched the card Details.",
    },
  },
  {
    name: 'OVINTA_PAY',
    slice: 'ovintaPay',
    act: a(T.OVINTA_PAY, { paid: true }),
    to: { pay_error_status: false, pay_success_status: true, ovinta_Flag: { paid: true }, messages: "You've successfully Paid." },
  },
  {
    name: 'OVINTA_PAY with an error',
    slice: 'ovintaPay',
    from: { ovinta_Flag: { paid: true } },
    act: a(T.OVINTA_PAY, { error: 'declined' }),
    to: { pay_error_status: true, pay_success_status: false, ovinta_Flag: null, messages: TRY_AGAIN },
  },
  {
    name: 'OVINTA_SCORE',
    slice: 'ovintaScore',
    act: a(T.OVINTA_SCORE, { credit_score: 700, has_ovinta_profile: true, ovinta_applied_on: '2030-01-01', ovinta_expired: false }),
    to: { credit_score: 700, has_ovinta_profile: true, applied_date: '2030-01-01', expired: false },
  },
  {
    name: 'OVINTA_SCORE_UPDATE',
    slice: 'ovintaScore',
    act: a(T.OVINTA_SCORE_UPDATE, { CreditScore: 710, paid_at: '2030-02-02', ovinta_match: 'yes' }),
    to: { credit_score: 710, has_ovinta_profile: true, applied_date: '2030-02-02', ovinta_match: 'yes', expired: false },
  },

  // community
  {
    name: 'PERSIST_TOUR_COMMUNITY_DETAILS takes the twelve fields',
    slice: 'community',
    act: a('PERSIST_TOUR_COMMUNITY_DETAILS', {
      rules: ['No pets'],
      communityName: 'Elm Court',
      communityPhoto: 'p.jpg',
      communityAddress: '1 Elm',
      hide_price: true,
      allow_multiple_unit_tour: true,
      enableEngrain: true,
      engrainAssetID: 'as',
      engrainMapID: 'map',
      applicationURL: 'https://apply.invalid',
      tourTimeDuration: 1800,
      enableButterflymx: true,
    }),
    to: {
      rules: ['No pets'],
      communityName: 'Elm Court',
      communityPhoto: 'p.jpg',
      communityAddress: '1 Elm',
      hide_price: true,
      allow_multiple_unit_tour: true,
      enableEngrain: true,
      engrainAssetID: 'as',
      engrainMapID: 'map',
      applicationURL: 'https://apply.invalid',
      tourTimeDuration: 1800,
      enableButterflymx: true,
    },
  },
  {
    // Opening a community page keeps the toured community's name and its return-key deadline.
    name: 'PERSIST_COMMUNITY_DETAILS of a community page leaves the toured community as it was',
    slice: 'community',
    from: { communityName: 'Elm Court', tourTimeDuration: 1800, enableEngrain: true, communityMap: 'm.png' },
    act: a('PERSIST_COMMUNITY_DETAILS', { community: { community: { name: 'Oak' } }, communityId: 9 }),
    same: true,
  },
  {
    name: 'PERSIST_TOUR_COMMUNITY_DETAILS without payload keeps the map fields',
    slice: 'community',
    from: { communityName: 'Elm Court', hide_price: true, enableEngrain: true, engrainMapID: 'map' },
    act: a('PERSIST_TOUR_COMMUNITY_DETAILS'),
    to: { communityName: '', hide_price: false },
  },
  {
    name: 'PERSIST_COMMON_AREA_INSTRUCTIONS',
    slice: 'community',
    act: a('PERSIST_COMMON_AREA_INSTRUCTIONS', { instructions: 'Gate left', commonAreaPhoto: 'g.jpg' }),
    to: { instructions: 'Gate left', commonAreaPhoto: 'g.jpg' },
  },
  {
    name: 'PERSIST_PARKING_INSTRUCTIONS without payload',
    slice: 'community',
    from: { parkingInstructions: 'Lot B', parkingInstructionsPhoto: 'b.jpg' },
    act: a('PERSIST_PARKING_INSTRUCTIONS'),
    to: { parkingInstructions: '', parkingInstructionsPhoto: '' },
  },
  {
    name: 'PERSIST_ACCESS_SETTINGS',
    slice: 'community',
    act: a('PERSIST_ACCESS_SETTINGS', { access_community_level: { access_needed: true }, access_unit_level: { lock_type: 'yale' } }),
    to: { access_community_level: { access_needed: true }, access_unit_level: { lock_type: 'yale' } },
  },
  {
    name: 'PERSIST_ACCESS_SETTINGS without payload stores empty texts',
    slice: 'community',
    act: a('PERSIST_ACCESS_SETTINGS'),
    to: { access_community_level: '', access_unit_level: '' },
  },
  { name: 'PERSIST_COMMUNITY_MAP', slice: 'community', act: a('PERSIST_COMMUNITY_MAP', { communityMap: 'm.png' }), to: { communityMap: 'm.png' } },
  { name: 'PERSIST_RATING', slice: 'community', act: a('PERSIST_RATING', { rating: { community_rating: 4 } }), to: { rating: { community_rating: 4 } } },
  { name: 'PERSIST_RATING without payload', slice: 'community', from: { rating: { community_rating: 4 } }, act: a('PERSIST_RATING'), to: { rating: {} } },

  // units
  {
    name: 'PERSIST_AVAILABLE_UNITS_STATE',
    slice: 'units',
    act: a('PERSIST_AVAILABLE_UNITS_STATE', { availableUnits: [{ id: 1 }] }),
    to: { availableUnits: [{ id: 1 }] },
  },
  {
    name: 'PERSIST_AVAILABLE_UNITS_STATE without payload',
    slice: 'units',
    from: { availableUnits: [{ id: 1 }] },
    act: a('PERSIST_AVAILABLE_UNITS_STATE'),
    to: { availableUnits: [] },
  },
  {
    name: 'PERSIST_UNIT_DIRECTIONS matches the text form of the id',
    slice: 'units',
    from: { availableUnits: [{ id: 1 }, { id: 2 }] },
    act: a('PERSIST_UNIT_DIRECTIONS', { unitId: '2', unitDirections: [{ large_url: 'd.jpg' }] }),
    to: { availableUnits: [{ id: 1 }, { id: 2, unitDirections: [{ large_url: 'd.jpg' }] }] },
  },
  {
    name: 'PERSIST_UNIT_DIRECTIONS with a number id matches nothing',
    slice: 'units',
    from: { availableUnits: [{ id: 2 }] },
    act: a('PERSIST_UNIT_DIRECTIONS', { unitId: 2, unitDirections: [] }),
    same: true,
  },
  {
    name: 'PERSIST_UNIT_DESCRIPTION',
    slice: 'units',
    from: { availableUnits: [{ id: 3, subpremise: '3B' }] },
    act: a('PERSIST_UNIT_DESCRIPTION', { unitId: '3', unitDescription: 'Bright', unitImages: [{ large_url: 'i.jpg' }] }),
    to: { availableUnits: [{ id: 3, subpremise: '3B', unitDescription: 'Bright', unitImages: [{ large_url: 'i.jpg' }] }] },
  },
  { name: 'PERSIST_UNIT_DESCRIPTION without payload', slice: 'units', from: { availableUnits: [{ id: 3 }] }, act: a('PERSIST_UNIT_DESCRIPTION'), same: true },
  {
    name: 'NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN',
    slice: 'units',
    act: a('NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN', {}),
    to: { navigateToCommunityDetailsScreen: true },
  },
  {
    name: 'REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN',
    slice: 'units',
    from: { navigateToCommunityDetailsScreen: true },
    act: a('REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN', {}),
    to: { navigateToCommunityDetailsScreen: false },
  },

  // activeTour
  {
    name: 'UPDATE_ACTIVE_TOUR starts a tour but keeps the current unit',
    slice: 'activeTour',
    from: {
      scheduledUnits: [{ id: 1 }],
      selectedUnits: [{ id: 1 }],
      tourInfo: { success: true },
      activityInfo: { tour_status: 'viewing' },
      currentUnitToured: { id: 1 },
    },
    act: a('UPDATE_ACTIVE_TOUR', { communityId: 5, activityId: 77 }),
    to: { communityId: 5, activityId: 77, scheduledUnits: [], selectedUnits: [], tourInfo: {}, activityInfo: [] },
  },
  {
    name: 'MARK_TOUR_VALID_STATUS',
    slice: 'activeTour',
    act: a('MARK_TOUR_VALID_STATUS', { success: false, message: 'Update', errorCode: 505 }),
    to: { tourInfo: { success: false, message: 'Update', errorCode: 505 } },
  },
  { name: 'PERSIST_ACTIVE_UNIT', slice: 'activeTour', act: a('PERSIST_ACTIVE_UNIT', { unit: { id: 4 } }), to: { currentUnitToured: { id: 4 } } },
  {
    name: 'PERSIST_SCHEDULED_UNITS_STATE without payload',
    slice: 'activeTour',
    from: { scheduledUnits: [{ id: 4 }] },
    act: a('PERSIST_SCHEDULED_UNITS_STATE'),
    to: { scheduledUnits: [] },
  },
  { name: 'STORE_TOUR_MORE_UNITS', slice: 'activeTour', act: a('STORE_TOUR_MORE_UNITS', { selectedUnits: [{ id: 6 }] }), to: { selectedUnits: [{ id: 6 }] } },
  {
    name: 'PERSIST_SCHEDULED_TOUR_INFO',
    slice: 'activeTour',
    act: a('PERSIST_SCHEDULED_TOUR_INFO', { scheduledActivityInfo: { tour_status: 'scheduled' } }),
    to: { activityInfo: { tour_status: 'scheduled' } },
  },
  { name: 'PERSIST_SELECTED_AVAILABLE_UNITS_STATE has no handler', slice: 'activeTour', act: a('PERSIST_SELECTED_AVAILABLE_UNITS_STATE', [{ id: 1 }]), same: true },

  // duzOvudedoro
  { name: 'SET_CURRENT_STEP', slice: 'duzOvudedoro', act: a('SET_CURRENT_STEP', 4), to: { step: 4 } },
  {
    name: 'ADD_NODE appends',
    slice: 'duzOvudedoro',
    from: { steps: [{ name: 'TourLoading', activeLoader: true, nextSteps: [], previousSteps: [] }] },
    act: a('ADD_NODE', { name: 'StartTour', activeLoader: true, nextSteps: [], previousSteps: [] }),
    to: {
      steps: [
        { name: 'TourLoading', activeLoader: true, nextSteps: [], previousSteps: [] },
        { name: 'StartTour', activeLoader: true, nextSteps: [], previousSteps: [] },
      ],
    },
  },
  {
    name: 'ADD_EDGE appends the successor to the node at from',
    slice: 'duzOvudedoro',
    from: {
      steps: [
        { name: 'A', activeLoader: true, nextSteps: [2], previousSteps: [] },
        { name: 'B', activeLoader: true, nextSteps: [], previousSteps: [] },
      ],
    },
    act: a('ADD_EDGE', { from: 0, to: 1 }),
    to: {
      steps: [
        { name: 'A', activeLoader: true, nextSteps: [2, 1], previousSteps: [] },
        { name: 'B', activeLoader: true, nextSteps: [], previousSteps: [] },
      ],
    },
  },
  { name: 'ADD_EDGE from a missing node', slice: 'duzOvudedoro', act: a('ADD_EDGE', { from: 3, to: 1 }), same: true },

  // loadingIndicatorView
  { name: 'SHOW with an empty record', slice: 'loadingIndicatorView', act: a(SHOW_LOADING_INDICATOR_VIEW, {}), to: { visible: true, message: '' } },
  { name: 'SHOW with a message', slice: 'loadingIndicatorView', act: a(SHOW_LOADING_INDICATOR_VIEW, { message: 'Saving' }), to: { visible: true, message: 'Saving' } },
  { name: 'SHOW without payload does nothing', slice: 'loadingIndicatorView', act: a(SHOW_LOADING_INDICATOR_VIEW), same: true },
  {
    name: 'HIDE with the empty text hides and clears',
    slice: 'loadingIndicatorView',
    from: { visible: true, message: 'Saving' },
    act: a(HIDE_LOADING_INDICATOR_VIEW, ''),
    to: { visible: false, message: '' },
  },
  { name: 'the unprefixed show type is not the indicator’s', slice: 'loadingIndicatorView', act: a('SHOW_LOADING_INDICATOR_VIEW', {}), same: true },

  // prospects
  {
    name: 'PERSIST_SCHEDULES',
    slice: 'prospects',
    act: a('PERSIST_SCHEDULES', {
      upcomingSchedules: [{ activity_id: 1 }],
      viewedSchedules: [{ activity_id: 2 }],
      cancelledSchedules: [{ activity_id: 3 }],
      sfSchedules: undefined,
    }),
    to: {
      upcomingSchedules: [{ activity_id: 1 }],
      viewedSchedules: [{ activity_id: 2 }],
      cancelledSchedules: [{ activity_id: 3 }],
      sfSchedules: undefined,
    },
  },
  {
    name: 'PERSIST_SCHEDULES without payload keeps the single-family list',
    slice: 'prospects',
    from: { upcomingSchedules: [{ activity_id: 1 }], sfSchedules: { scheduled: [] } },
    act: a('PERSIST_SCHEDULES'),
    to: { upcomingSchedules: [], viewedSchedules: [], cancelledSchedules: [] },
  },
  {
    name: 'PERSIST_CALENDAR_EVENT',
    slice: 'prospects',
    act: a('PERSIST_CALENDAR_EVENT', { events: [{ activityId: 1, eventId: 'e' }] }),
    to: { calendarEvents: [{ activityId: 1, eventId: 'e' }] },
  },
  {
    name: 'PERSIST_CALENDAR_EVENT without payload',
    slice: 'prospects',
    from: { calendarEvents: [{ activityId: 1, eventId: 'e' }] },
    act: a('PERSIST_CALENDAR_EVENT'),
    to: { calendarEvents: [] },
  },

  // schedules
  {
    name: 'PERSIST_AVAILABLE_TIME',
    slice: 'schedules',
    act: a('PERSIST_AVAILABLE_TIME', { available_time_slots: ['09:30AM'], time_zone: 'America/Denver', communityId: 501, visit_date: '2030-05-12' }),
    to: { availableTimeSlots: ['09:30AM'], timeZone: 'America/Denver', slotsFor: { communityId: '501', visitDate: '2030-05-12' } },
  },
  {
    name: 'PERSIST_AVAILABLE_TIME without payload empties the slots, which then answer no community',
    slice: 'schedules',
    from: { availableTimeSlots: ['09:30AM'], slotsFor: { communityId: '501', visitDate: '2030-05-12' } },
    act: a('PERSIST_AVAILABLE_TIME'),
    to: { availableTimeSlots: [], slotsFor: null },
  },
  {
    name: 'PERSIST_AVAILABLE_TIME with no slots stores an empty list',
    slice: 'schedules',
    from: { availableTimeSlots: ['09:30AM'] },
    act: a('PERSIST_AVAILABLE_TIME', { time_zone: 'UTC', communityId: 501, visit_date: '2030-05-12' }),
    to: { availableTimeSlots: [], timeZone: 'UTC', slotsFor: { communityId: '501', visitDate: '2030-05-12' } },
  },
  { name: 'PERSIST_NEW_SCHEDULE', slice: 'schedules', act: a('PERSIST_NEW_SCHEDULE', { success: false, message: 'upload_id' }), to: { scheduleInfo: { success: false, message: 'upload_id' } } },
  { name: 'PERSIST_ILS_TOUR_FLOW without payload', slice: 'schedules', from: { ilsTourFlow: { success: true } }, act: a('PERSIST_ILS_TOUR_FLOW'), to: { ilsTourFlow: {} } },
  { name: 'PERSIST_HOLIDAY_SCHEDULE', slice: 'schedules', act: a('PERSIST_HOLIDAY_SCHEDULE', { holidayList: ['2030/12/25 12:00AM'] }), to: { holidayList: ['2030/12/25 12:00AM'] } },
  { name: 'PERSIST_HOLIDAY_SCHEDULE with no list', slice: 'schedules', from: { holidayList: ['x'] }, act: a('PERSIST_HOLIDAY_SCHEDULE', {}), to: { holidayList: [] } },
  {
    name: 'PERSIST_HOLIDAY_SCHEDULE without payload resets the whole slice',
    slice: 'schedules',
    from: { holidayList: ['x'], scheduleInfo: { success: true }, timeZone: 'UTC' },
    act: a('PERSIST_HOLIDAY_SCHEDULE'),
    exact: initialOf('schedules'),
  },

  // The scheduler's window: WINDOW_CASES below, under two device zones.
  {
    name: 'PERSIST_SCHEDULE_DETAIL with a time that is no instant keeps the window',
    slice: 'schedules',
    act: a('PERSIST_SCHEDULE_DETAIL', { success: true, communityCurrentTime: 'soon' }),
    same: true,
  },

  // scheduleDetails
  {
    name: 'PERSIST_SCHEDULE_UNIT_DETAILS',
    slice: 'scheduleDetails',
    act: a('PERSIST_SCHEDULE_UNIT_DETAILS', {
      schedule_time: '2030/05/12 10:00AM',
      activity_id: 77,
      tour_status: 'scheduled',
      message: 'ok',
      community: { name: 'Elm' },
    }),
    to: { scheduleTime: '2030/05/12 10:00AM', activityId: 77, tourStatus: 'scheduled', message: 'ok', community: { name: 'Elm' } },
  },
  {
    name: 'PERSIST_COMMUNITY_DETAILS of a community page',
    slice: 'scheduleDetails',
    act: a('PERSIST_COMMUNITY_DETAILS', { community: { community: { name: 'Elm' } } }),
    to: { communityDetails: { community: { name: 'Elm' } } },
  },
  {
    // Starting a tour keeps the community page's record.
    name: 'PERSIST_TOUR_COMMUNITY_DETAILS of a tour leaves communityDetails as it was',
    slice: 'scheduleDetails',
    from: { communityDetails: { community: { name: 'Elm' } } },
    act: a('PERSIST_TOUR_COMMUNITY_DETAILS', { communityName: 'Elm' }),
    same: true,
  },
  {
    name: 'PERSIST_AVAILABLE_UNIT_DETAILS',
    slice: 'scheduleDetails',
    act: a('PERSIST_AVAILABLE_UNIT_DETAILS', { availableUnits: { units: [] } }),
    to: { availableUnits: { units: [] } },
  },
  {
    name: 'PERSIST_UNIT_DETAILS without payload empties every field',
    slice: 'scheduleDetails',
    from: { scheduleTime: 'x', communityDetails: { a: 1 }, unitDetail: { unit: {} } },
    act: a('PERSIST_UNIT_DETAILS'),
    exact: initialOf('scheduleDetails'),
  },

  // likes
  { name: 'PERSIST_FAVOURITES_LIST', slice: 'likes', act: a('PERSIST_FAVOURITES_LIST', { favourites: [{ property: { id: 1 } }] }), to: { favourites: [{ property: { id: 1 } }] } },
  { name: 'PERSIST_FAVOURITES_LIST with no list', slice: 'likes', from: { favourites: [{}] }, act: a('PERSIST_FAVOURITES_LIST', {}), to: { favourites: [] } },
  { name: 'PERSIST_FAVOURITES_FAILURE', slice: 'likes', act: a('PERSIST_FAVOURITES_FAILURE', { message: 'Bad Gateway' }), to: { favouritesFailure: { message: 'Bad Gateway' } } },
  { name: 'PERSIST_FAVOURITES_LIST clears a failure', slice: 'likes', from: { favouritesFailure: { message: 'x' } }, act: a('PERSIST_FAVOURITES_LIST', { favourites: [] }), to: { favouritesFailure: null } },
  ...['AUTH_SUCCESS', 'CREATE_OR_LOOK_SSO'].map((type) => ({ name: `${type} (a new session) clears the last one's failure`, slice: 'likes' as const, from: { favouritesFailure: { message: 'x' } }, act: a(type, 'token'), to: { favouritesFailure: null } })),
  { name: 'PERSIST_RELOAD_LIKES_SECTION', slice: 'likes', act: a('PERSIST_RELOAD_LIKES_SECTION', { value: true }), to: { reloadLikesSection: true } },
  { name: 'HEART_IN_FLIGHT adds the id once, as text', slice: 'likes', from: { heartsInFlight: ['5'] }, act: a('HEART_IN_FLIGHT', { propertyId: 5 }), to: { heartsInFlight: ['5'] } },
  { name: 'HEART_SETTLED removes only that id, with its held press', slice: 'likes', from: { heartsInFlight: ['5', '6'], heartsHeld: ['5', '6'] }, act: a('HEART_SETTLED', { propertyId: 5 }), to: { heartsInFlight: ['6'], heartsHeld: ['6'] } },
  { name: 'HEART_HELD turns over the owed toggle of a listing in flight', slice: 'likes', from: { heartsInFlight: ['5'], heartsHeld: [] }, act: a('HEART_HELD', { propertyId: 5 }), to: { heartsHeld: ['5'] } },
  { name: 'HEART_HELD a second time nets to nothing', slice: 'likes', from: { heartsInFlight: ['5'], heartsHeld: ['5'] }, act: a('HEART_HELD', { propertyId: 5 }), to: { heartsHeld: [] } },
  { name: 'HEART_HELD of a listing not in flight holds nothing', slice: 'likes', from: { heartsInFlight: [], heartsHeld: [] }, act: a('HEART_HELD', { propertyId: 5 }), to: { heartsHeld: [] } },
  { name: 'DEFER_LIKE without a listing drops the waiting like', slice: 'likes', from: { deferredLike: 5 }, act: a('DEFER_LIKE'), to: { deferredLike: null } },
  { name: 'PERSIST_RELOAD_LISTINGS_SECTION without payload', slice: 'likes', from: { reloadListingsSection: true }, act: a('PERSIST_RELOAD_LISTINGS_SECTION'), to: { reloadListingsSection: false } },

  // lock, bmx
  {
    name: 'UPDATE_DOOR_CONFIRMATION',
    slice: 'lock',
    act: a('UPDATE_DOOR_CONFIRMATION', { doorConfirmation: true, activityId: '' }),
    to: { doorConfirmation: true, activityId: '' },
  },
  {
    name: 'UPDATE_DOOR_CONFIRMATION without payload',
    slice: 'lock',
    from: { doorConfirmation: true, activityId: 9 },
    act: a('UPDATE_DOOR_CONFIRMATION'),
    to: { doorConfirmation: false, activityId: '' },
  },
  {
    name: 'PERSIST_BMX_QRCODE stores the answer',
    slice: 'bmx',
    act: a('PERSIST_BMX_QRCODE', {
      success: true,
      message: 'ok',
      keychain_id: 'k',
      virtual_key_id: 'v',
      qr_code_image_url: 'qr.png',
      activity: 77,
    }),
    to: { success: true, message: 'ok', keychain_id: 'k', virtual_key_id: 'v', qr_code_image_url: 'qr.png', activity: 77 },
  },
  {
    name: 'PERSIST_BMX_QRCODE without payload clears the old code',
    slice: 'bmx',
    from: { message: 'ok', keychain_id: 'k', virtual_key_id: 'v', qr_code_image_url: 'qr.png', activity: 77 },
    act: a('PERSIST_BMX_QRCODE'),
    exact: { success: false, message: '', keychain_id: '', virtual_key_id: '', qr_code_image_url: '', activity: 0 },
  },
];

/**
 * The scheduler's window: six days on from the community's date, five when its UTC date is already the
 * next; the days are added in the device's zone and the end is read as a UTC date. [community time, start, end]
 */
const WINDOW_CASES = [
  ['2030-05-12T23:10:00-07:00', '2030-05-12', '2030-05-18'],
  ['2030-05-12T10:00:00-07:00', '2030-05-12', '2030-05-18'],
  ['2030-05-12T01:00:00+05:30', '2030-05-12', '2030-05-16'],
  ['2030-05-12T10:00:00+05:30', '2030-05-12', '2030-05-18'],
  ['2030-05-20T21:30:00-07:00', '2030-05-20', '2030-05-26'],
  ['2030-05-20T09:00:00-07:00', '2030-05-20', '2030-05-26'],
] as const;

// Each test file runs in a process of its own, so the zone set here reaches no other file.
describe.each([
  ['America/Denver', 6],
  ['Asia/Kolkata', 17],
])('the scheduler’s window with the device in %s', (zone, noonUtcHour) => {
  // Read while the suites are being collected. Vitest runs the bodies of both zones' suites before
  // any hook, so both copies hold the zone the process started with. Read inside a hook instead,
  // the value would depend on whether the previous suite had already cleaned up.
  const before = process.env.TZ;
  // The zone is set in a hook and not in the suite's body, because both bodies run before the
  // first test. Set there, the second zone would overwrite the first and both suites would run as
  // 'Asia/Kolkata'. The suites run one after the other, so each sees its own zone.
  beforeAll(() => {
    // Node picks up an assignment to this variable while the process is running, so dates made
    // afterwards use the new zone. The reducers were imported earlier, so whatever they computed
    // at load was computed under the former zone; the cases below depend only on what the reducer
    // does when called.
    process.env.TZ = zone;
  });
  // Runs after the last row of this zone and before the next suite's `beforeAll`, so the zones do
  // not mix and the table tests further down see the original zone again.
  afterAll(() => {
    // Values in `process.env` are turned into text, so assigning `undefined` would leave the zone
    // set to the word "undefined". When there was no variable to begin with, it has to be deleted
    // to get back to the machine's own zone.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  // Each row is spread over the three parameters and the three `%s` of the title. The first row,
  // 23:10 at -07:00, is 06:10 UTC on May 13, and five days on gives May 18. The second, 10:00 at
  // -07:00, is 17:00 UTC on May 12, and six days on gives May 18 as well, so both times of one
  // community day share an end. Neither zone changes its clocks in these weeks, so adding days
  // locally keeps the UTC hour and both suites can expect the same dates.
  it.each(WINDOW_CASES)('PERSIST_SCHEDULE_DETAIL at %s: %s to %s', (time, start, end) => {
    // Proves that the zone change took effect before anything is concluded from the row. Noon UTC
    // on this date is 6:00 in Denver, on summer time at UTC-6, and 17:30 in Kolkata at UTC+5:30,
    // whose hour is 17. If the runner ignored the assignment, the rows might pass under the
    // machine's zone and say nothing about the other one.
    expect(new Date('2030-05-12T12:00:00Z').getHours()).toBe(noonUtcHour);
    // The time stays text with its offset, because the offset is what tells the community's own
    // date: "2030-05-12T23:10:00-07:00" is still May 12 there although it is May 13 in UTC. The
    // `response` field is filler that shows the payload being stored whole and not picked apart.
    const detail = { success: true, message: '', communityCurrentTime: time, response: { x: 1 } };
    // Passing `undefined` starts the reducer from its initial record, so no row inherits the
    // window of the row before. The dates expected below therefore come from this one action.
    const after = sliceReducers.schedules(undefined, a('PERSIST_SCHEDULE_DETAIL', detail) as never);
    // Fields not named here, such as the slots and the holiday list, are left unchecked. Two dates
    // match when they are the same instant, whatever offset they were written with, so
    // `communityCurrentTime` alone would not show that the community's own date was used;
    // `communityStartDate` does that, with May 12 for the first row although its instant falls on
    // May 13 in UTC.
    expect(after).toMatchObject({
      scheduleDetailInfo: detail,
      communityCurrentTime: new Date(time),
      communityStartDate: start,
      communityEndDate: end,
    });
  });
});

// Holds the generic test that drives the table, followed by four tests written by hand. A plain
// handler needs just a row in the table; a test of its own is worth adding when the check needs
// several actions, several slices or control over the clock.
describe('slice records and handlers', () => {
  // Each case becomes a pair so that `%s` prints its name while the test receives the whole case
  // as its second argument. `as const` types the pair as a tuple; without it both parameters would
  // be typed as either a string or a case.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // The cast gives the looked-up reducer one plain signature. `c.slice` can be any key, and a
    // union of reducers, each wanting its own state, could not be called with a record assembled
    // here. The price is that the type checker does not compare a case's fields with those of the
    // slice.
    const reducer = sliceReducers[c.slice] as (state: unknown, act: Action) => Record<string, unknown>;
    // Even without a `from` this is a new object and not the initial record itself. That gives the
    // `same` check its force: a reducer that answers with its own initial record returns something
    // equal but not identical, and fails. Nested values are still shared with the initial record,
    // since the spread copies one level. For NONE the value is `undefined`, as when a store
    // starts.
    const before = c.from === NONE ? undefined : { ...initialOf(c.slice), ...(c.from ?? {}) };
    // A deep copy taken before the call, not a frozen object: a handler that writes to its input
    // does not throw, it is found out by the comparison at the end. The copy has to be deep
    // because `before` shares its nested values, so a shallow one would change along with them.
    // `structuredClone` throws on functions, so `from` must hold plain data; the matchers from
    // `uploadKey` belong in `to`.
    const frozen = before && structuredClone(before);
    // The reducer is called once and with nothing else running, so a case describes exactly one
    // step. A sequence of actions has to be modelled by giving the intermediate record in `from`,
    // as the HEART_HELD cases do: one starts with no held press and ends with '5' held, the other
    // starts with '5' held and ends with none.
    const after = reducer(before, c.act);

    // The order decides which expectation counts: `same` first, then `exact`, then `to`. A case
    // with none of them falls through to the last branch and must equal the record before. For
    // STOP_LOADING that branch lays `{ loading: false }` over a record with `loading: true` and
    // `managerLogo: 'm'`, so the result has to show the flag cleared and the logo still there.
    if (c.same) expect(after).toBe(before);
    else if (c.exact) expect(after).toEqual(c.exact);
    else expect(after).toEqual({ ...before, ...c.to });
    // Handlers return new records and never change the one they were given.
    if (before) expect(before).toEqual(frozen);
  });

  // Guards the rule that an action meant for one slice leaves the others alone, down to the
  // reference. A reducer that rebuilt its record for every action would pass a comparison by
  // value, yet it would make each dispatch look like a change to whoever compares references.
  it('an unknown type gives every slice back the very record it had', () => {
    // Walks the reducer map itself and not a list kept here, so a slice added to the map is
    // covered without touching this test. The cast is needed because `Object.keys` is typed as
    // returning plain strings.
    for (const slice of Object.keys(sliceReducers) as Key[]) {
      // The copy keeps the record distinct from the slice's initial one. Without it, a reducer
      // that fell back to its initial record for unknown types would hand back the same object and
      // pass.
      const record = { ...initialOf(slice) };
      // The payload is there on purpose: a handler that looked at the payload without first
      // matching the type would react to the 1 and return another record. An assertion failing
      // inside this loop stops it, so slices later in the map go unchecked in that run.
      expect(sliceReducers[slice](record as never, { type: 'NOT_A_TYPE', payload: 1 } as never)).toBe(record);
    }
  });

  // The table's pattern shows that a key has the right shape, but a constant key would satisfy it
  // as well. Two calls are needed to show that the key is made anew each time.
  it('a second SET_UPLOAD_ID for the same photo replaces it with a new key', () => {
    // The same object is sent twice, so nothing in the action can account for a difference between
    // the two keys. No content type is given here, unlike in the table's first upload case,
    // because this test looks at the key's freshness and not at its extension.
    const act = { type: T.SET_UPLOAD_ID, imageType: 'front_id', imagePath: '/a/photo.png' };
    // Begins without a record, so the reducer lays this photo over its own initial set of three
    // empty ones. The result serves both as the input of the next call and as the source of the
    // first key.
    const first = sliceReducers.verification(undefined, act as never);
    // Works on the result of the first call, as a store would, so `front_id` is already filled
    // when the photo is set again. This is the replacing path, which the table does not take:
    // there the photo being set starts out empty.
    const second = sliceReducers.verification(first, act as never);
    // Makes sure that the second photo was really stored before the keys are compared. Without it,
    // an emptied `front_id` would have an `undefined` key, which also differs from the first one,
    // and the next check would pass for the wrong reason.
    expect(second.uploadID.front_id).toMatchObject({ fileName: 'photo.png' });
    // The casts are needed because a photo may also be the empty record it starts as, whose type
    // promises no key. `first` still holds its old key here only because the second call returned
    // a new record; a handler that wrote into the one it was given would make both sides the same
    // text.
    expect((second.uploadID.front_id as { key: string }).key).not.toBe((first.uploadID.front_id as { key: string }).key);
  });

  // Several slices start from one and the same object, so an action handled by one of them must
  // not show up in another. Both reducers therefore get the same action here, and just one of them
  // may react.
  it('the prequalification keys share one initial record but not their handlers', () => {
    // The slice that handles the type. It starts from the shared record and has to answer with a
    // record of its own, since writing into the shared one would change the start of the other
    // prequalification slices too.
    const score = sliceReducers.ovintaScore(undefined, a(T.OVINTA_SCORE_UPDATE, { CreditScore: 1 }) as never);
    // The same action goes to a slice that does not handle it, also without a record, so all it
    // can return is its starting record.
    const tab = sliceReducers.ovintaTabInfo(undefined, a(T.OVINTA_SCORE_UPDATE, { CreditScore: 1 }) as never);
    // One field that the update sets is enough to show that this reducer reacted; the full result
    // of the action is checked by its case in the table.
    expect(score.expired).toBe(false);
    // Compares by identity, while the generated start cases compare by value with a copy. It fails
    // if a slice gets a starting record of its own, even an equal one.
    expect(tab).toBe(PREQUAL);
  });

  // The scheduler's slice cannot have a fixed row for its start, because the record contains the
  // current time. The test therefore checks how the clock fields relate to the clock and to one
  // another, first for the real clock and then for a set one.
  it('schedules starts from the clock at load, and a stored detail without payload from the clock now', () => {
    // `initialOf` types every field as unknown, and the lines below call `getTime` and
    // `toISOString`, so the record is given back its slice's type. The cast goes through `unknown`
    // because the two types do not overlap enough for a direct one.
    const start = initialOf('schedules') as unknown as SchedulesState;
    // The fields with a fixed start are checked together here; the three clock fields follow one
    // by one, since their values differ from run to run.
    expect(start).toMatchObject({ availableTimeSlots: [], timeZone: '', scheduleInfo: {}, scheduleDetailInfo: {}, holidayList: [], ilsTourFlow: {} });
    // The record took its time when the slice was loaded and this line runs later, so the two
    // cannot be expected to be equal. The limit is 60,000 ms, one minute, which leaves room for
    // the tests that ran in between; taking the absolute value also rejects a time that lies too
    // far ahead.
    expect(Math.abs(start.communityCurrentTime.getTime() - Date.now())).toBeLessThan(60_000);
    // The first ten characters of an ISO text are its UTC date, for example "2031-01-02" from
    // "2031-01-02T03:04:05.000Z", so the start does not follow the device's zone. The expected
    // date is derived from the record's own time and not from a new reading of the clock, so a run
    // that crosses midnight still passes.
    expect(start.communityStartDate).toBe(start.communityCurrentTime.toISOString().slice(0, 10));
    // Until a schedule detail arrives the window is a single day: the six or five days are added
    // only when the community's time is known.
    expect(start.communityEndDate).toBe(start.communityStartDate);

    // From here `new Date()` and `Date.now()` answer with this instant. It is far from the load
    // time, so a date of 2031 in the result can only come from a reading made during the action.
    // The hour is early in the UTC day: on a device several hours west, such as one in Denver, it
    // is still January 1, and expecting January 2 shows that the UTC date is taken.
    vi.useFakeTimers({ now: new Date('2031-01-02T03:04:05Z') });
    // A failing expectation throws, and without the `finally` the set clock would stay on for
    // whatever runs next in this file.
    try {
      // Laying a stored detail over the start record stands for a scheduler that has already been
      // used, so the action has something to replace. The spread leaves `start` itself as it was,
      // and the missing payload sends the reducer down the path that takes the time from the
      // clock.
      const after = sliceReducers.schedules({ ...start, scheduleDetailInfo: { success: true } }, a('PERSIST_SCHEDULE_DETAIL') as never);
      // Exact values are possible here, unlike for the start record, because the clock stands
      // still at a known instant. Start and end are the same day again, so an absent detail brings
      // back the one-day window instead of a six-day one counted from now.
      expect(after).toMatchObject({
        scheduleDetailInfo: {},
        communityCurrentTime: new Date('2031-01-02T03:04:05Z'),
        communityStartDate: '2031-01-02',
        communityEndDate: '2031-01-02',
      });
    } finally {
      // Puts the real `Date` and timers back on both paths, pass or fail.
      vi.useRealTimers();
    }
  });
});
