/*
 * Drives the showing thunks through a recording store against mocked service endpoints and checks
 * three things: the actions sent, the value returned or rejected, and what slice `selfshow` keeps.
 * The scheduling post is covered twice, first with handwritten answers that pin how each view and
 * success flag is routed, then with the mock service deciding from the demo renter's standing. The
 * later groups cover what follows a refusal, the self-show and check-in reads that go out without
 * a bearer token, and the choice of the next screen for a renter who wants to enter alone. Faults
 * and replaced endpoints are set inside the test that needs them, before its dispatch.
 */
import { HttpResponse } from 'msw';
import { appVersion, platformOS } from '../api/config';
import { endpoint, setFault } from '../mocks/faults';
import {
  blockedRenter,
  cardToConfirmRenter,
  idToFixRenter,
  newRenter,
  noCardRenter,
  noCreditsRenter,
  underReviewRenter,
  verifiedRenter,
  type DemoRenter,
} from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { recordingStore } from '../test/appStore';
import {
  handleEnterPropertyYourSelfAction,
  PAUSED_ACCOUNT_TEXT,
  performCheckInGet,
  performScheduledPost,
  performSelfShowGet,
  respondToRefusal,
  type SchedulePostBody,
  type ShowingErrorMarker,
  type ShowingRefusal,
} from './showingActions';

/**
 * One received post. `auth` is the raw authorization header, null when the request carried none.
 */
interface Seen {
  body: Record<string, unknown>;
  auth: string | null;
}

/** api/schedulePost answers `answer`; what it received is kept. */
function schedulePostAnswers(answer: Record<string, unknown>): Seen[] {
  // Returned while still empty and filled by the handler as requests arrive, so read it after the
  // dispatch has settled.
  const seen: Seen[] = [];
  server.use(
    endpoint('post', 'api/schedulePost', async ({ request }) => {
      seen.push({ body: (await request.json()) as Record<string, unknown>, auth: request.headers.get('authorization') });
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

/**
 * The property id 101 is tied to `routed` below, which expects the same id back in the result;
 * change both together.
 */
const PICKER_BODY: SchedulePostBody = {
  schedule: { property_id: 101, mode: 'autoshow', prospect_credit: 3, visit_date: '2026-03-06' },
  session_id: 'tok',
};
/**
 * Has no `session_id`, so the request action is expected to carry this body whole.
 */
const WAITLIST_BODY: SchedulePostBody = { schedule: { property_id: 104, mode: 'prelease' } };

/**
 * The first action of every row in the table below. It holds the schedule alone: the `session_id`
 * of the posted body must not reach the store.
 */
const REQUEST = { type: 'REQUEST_SCHEDULE_POST', payload: { schedule: PICKER_BODY.schedule } };
const routed = (view: string) => ({ success: true, view, propertyId: 101 });
const marker = { error: true };

describe('performScheduledPost: the answer’s view × success → actions and result', () => {
  // `extra` is merged into the answer, `actions` lists what follows the request action, and the
  // result 'answer' means that the service's answer comes back unchanged.
  type Row = [view: string | undefined, success: boolean | undefined, extra: Record<string, unknown>, actions: unknown[], result: 'answer' | object];
  // For the three views that lead to ACTIVITY, success must be exactly true: `selfShow` without
  // the flag is handed back as a refusal and refreshes nothing. The routing views do not depend on
  // it, as `upload_driving_license` goes to its screen even with false. For `confirm_payment`,
  // "Visa ending in 4242" gives the digits "4242", the short "abc" is kept whole, and a missing
  // `auto_showing_times` is stored as null.
  const table: Row[] = [
    ['scheduleList', true, {}, [{ type: 'REQUEST_REFRESH_ACTIVITY', payload: true }], { success: true, view: 'ACTIVITY' }],
    ['viewingResponse', true, {}, [{ type: 'REQUEST_REFRESH_ACTIVITY', payload: true }], { success: true, view: 'ACTIVITY' }],
    ['selfShow', true, {}, [{ type: 'REQUEST_REFRESH_ACTIVITY', payload: true }], { success: true, view: 'ACTIVITY' }],
    ['scheduleList', false, { type: 'auto banned', message: 'Suspended.' }, [], 'answer'],
    ['selfShow', undefined, { type: 'other', message: 'No.' }, [], 'answer'],
    ['upload_driving_license', false, {}, [{ type: 'RESPONSE_SCHEDULE_POST', payload: 'UploadIDsScreen' }], routed('UploadIDsScreen')],
    ['add_card', true, {}, [{ type: 'RESPONSE_SCHEDULE_POST', payload: 'CreditCardScreen' }], routed('CreditCardScreen')],
    [
      'confirm_payment',
      true,
      { description: 'Visa ending in 4242', auto_showing_times: 2 },
      [
        { type: 'SET_CREDIT_CARD', payload: { confirmPayment: true, creditcardnumber: '4242' } },
        { type: 'SET_VIEWINGS', payload: 2 },
        { type: 'RESPONSE_SCHEDULE_POST', payload: 'ConfirmPayment' },
      ],
      routed('ConfirmPayment'),
    ],
    [
      'confirm_payment',
      true,
      { description: 'abc' },
      [
        { type: 'SET_CREDIT_CARD', payload: { confirmPayment: true, creditcardnumber: 'abc' } },
        { type: 'SET_VIEWINGS', payload: null },
        { type: 'RESPONSE_SCHEDULE_POST', payload: 'ConfirmPayment' },
      ],
      routed('ConfirmPayment'),
    ],
    ['verification_page', false, {}, [{ type: 'RESPONSE_SCHEDULE_POST', payload: 'smsVerificationSent' }], routed('smsVerificationSent')],
    // A view that names a route of the stack is handed on as it is.
    ['ThanksScheduling', true, {}, [{ type: 'RESPONSE_SCHEDULE_POST', payload: 'ThanksScheduling' }], routed('ThanksScheduling')],
    // One that names none would go nowhere without a word: the error marker, so the screen shows its dialog.
    ['somethingNew', true, {}, [], marker],
    ['', true, {}, [], marker],
    [undefined, true, {}, [], marker],
  ];

  it.each(table)('view %j, success %j', async (view, success, extra, actions, result) => {
    // An undefined column leaves its key out of the answer altogether, which is a different case
    // from an empty view or a false flag.
    const answer = { ...(view === undefined ? {} : { view }), ...(success === undefined ? {} : { success }), ...extra };
    const seen = schedulePostAnswers(answer);
    const { store, sent } = recordingStore();
    const outcome = await store.dispatch(performScheduledPost('tok', PICKER_BODY));
    expect(outcome).toEqual(result === 'answer' ? answer : result);
    // The whole list is compared in order, so an extra action fails the row too. A refusal or an
    // unknown view must leave the request action as the only one.
    expect(sent).toEqual([REQUEST, ...actions]);
    expect(seen).toHaveLength(1);
  });

  it('posts the token in `session_id` and as the bearer, but keeps it out of the action and slice `selfshow`', async () => {
    const seen = schedulePostAnswers({ success: true, view: 'scheduleList' });
    const { store, sent } = recordingStore();
    await store.dispatch(performScheduledPost('tok', PICKER_BODY));
    // An exact match: the posted body is the caller's own, `session_id` included, plus the two
    // platform fields.
    expect(seen[0]).toEqual({ auth: 'Bearer tok', body: { ...PICKER_BODY, from: platformOS, app_version: appVersion } });
    // Searches the text of all the actions for these three letters, so a fixture value such as
    // "token" would fail here without any leak.
    expect(JSON.stringify(sent)).not.toContain('tok');
    expect(store.getState().selfshow).toMatchObject({ schedule: PICKER_BODY.schedule });
    expect(store.getState().selfshow).not.toHaveProperty('session_id');
    expect(store.getState().activity_list.requestRefresh).toBe(true);
  });

  it('a failed request sends ERROR_SCHEDULE_POST with the error and rejects with it', async () => {
    setFault('POST api/schedulePost', { kind: 'network' });
    const { store, sent } = recordingStore();
    // The same error is expected in both places, in the action's `error` field and as the
    // rejection, so a caller can rely on either.
    const failure = { kind: 'network', message: 'Check your Internet connectivity' };
    await expect(store.dispatch(performScheduledPost('tok', WAITLIST_BODY))).rejects.toEqual(failure);
    expect(sent).toEqual([{ type: 'REQUEST_SCHEDULE_POST', payload: WAITLIST_BODY }, { type: 'ERROR_SCHEDULE_POST', error: failure }]);
  });
});

describe('performScheduledPost against the stand-in', () => {
  // Homes the renters have no showing of yet.
  const day: SchedulePostBody = { schedule: { property_id: 103, mode: 'autoshow', visit_date: '2026-03-06' }, session_id: 'x' };
  // The mode changes the outcome for the same renter: with an unverified phone, a day is refused
  // as 'not opted', while the waitlist is routed to the SMS screen.
  const waitlist: SchedulePostBody = { schedule: { property_id: 107, mode: 'prelease' } };
  const table: Array<[standing: string, renter: DemoRenter, body: SchedulePostBody, outcome: object]> = [
    ['verified, a day', verifiedRenter, day, { success: true, view: 'ACTIVITY' }],
    ['verified, the waitlist', verifiedRenter, waitlist, { success: true, view: 'ACTIVITY' }],
    ['banned', blockedRenter, day, { success: false, type: 'auto banned' }],
    ['no credits', noCreditsRenter, day, { success: false, type: 'auto paused' }],
    ['phone not verified, a day', newRenter, day, { success: false, type: 'not opted' }],
    ['phone not verified, the waitlist', newRenter, waitlist, { success: true, view: 'smsVerificationSent', propertyId: 107 }],
    ['no card', noCardRenter, day, { success: true, view: 'CreditCardScreen', propertyId: 103 }],
    ['card to confirm', cardToConfirmRenter, day, { success: true, view: 'ConfirmPayment', propertyId: 103 }],
  ];

  it.each(table)('%s', async (_standing, renter, body, outcome) => {
    const { store } = recordingStore({ token: renter.token });
    // A partial match, so the fields a refusal carries besides its type, such as its message, are
    // left unchecked here.
    expect(await store.dispatch(performScheduledPost(renter.token, body))).toMatchObject(outcome);
  });

  it('a second request for the same home is refused with its own type and message', async () => {
    const { store } = recordingStore({ token: verifiedRenter.token });
    // The mock service remembers this booking, which is what makes the identical request below a
    // duplicate.
    await store.dispatch(performScheduledPost(verifiedRenter.token, day));
    expect(await store.dispatch(performScheduledPost(verifiedRenter.token, day))).toMatchObject({
      success: false,
      type: 'already scheduled',
      message: 'You have already scheduled this property',
    });
  });
});

describe('refusal responses', () => {
  // The refusal is the same in each row, so the renter's record alone decides the response. The
  // service's own "Paused." is not shown even when the record gives no reason; the fixed text is.
  it.each<[string, DemoRenter, object]>([
    ['IDs to send again', idToFixRenter, { kind: 'replace', route: 'FixIdIssues' }],
    ['held for review', underReviewRenter, { kind: 'replace', route: 'AccountPaused' }],
    ['no reason', noCreditsRenter, { kind: 'message', text: PAUSED_ACCOUNT_TEXT }],
  ])('"auto paused", %s', async (_case, renter, response) => {
    const { store } = recordingStore({ token: renter.token });
    expect(await store.dispatch(respondToRefusal(renter.token, { type: 'auto paused', message: 'Paused.' }))).toEqual(response);
  });

  // This renter is sent to FixIdIssues when the refresh works, as above, so getting the text
  // proves that the failed refresh was handled without a rejection.
  it('"auto paused" with a failed refresh shows the paused text', async () => {
    setFault('GET api/currentProspect', { kind: 'network' });
    const { store } = recordingStore({ token: idToFixRenter.token });
    expect(await store.dispatch(respondToRefusal(idToFixRenter.token, { type: 'auto paused' }))).toEqual({
      kind: 'message',
      text: PAUSED_ACCOUNT_TEXT,
    });
  });

  // The third argument of `respondToRefusal` is the text used when the refusal has no message, as
  // with the error marker. A ban goes to its own screen, and its message is not part of the
  // response.
  it.each<[string, ShowingRefusal | ShowingErrorMarker, object]>([
    ['banned', { type: 'auto banned', message: 'Suspended.' }, { kind: 'replace', route: 'AccountBan' }],
    ['another type', { type: 'not opted', message: 'Verify first.' }, { kind: 'message', text: 'Verify first.' }],
    ['no message', { type: 'x' }, { kind: 'message', text: 'Some problem occured' }],
    ['the error marker', { error: true as const }, { kind: 'message', text: 'Some problem occured' }],
  ])('%s', async (_case, refusal, response) => {
    const { store } = recordingStore();
    expect(await store.dispatch(respondToRefusal('tok', refusal, 'Some problem occured'))).toEqual(response);
  });
});

describe('performSelfShowGet', () => {
  it('asks without a token and hands back the hours in the service’s key order', async () => {
    const auth: Array<string | null> = [];
    // Watches the real request while the mock service answers it. The store is signed in below, so
    // a null header shows that the token was held back, not that there was none.
    const listener = ({ request }: { request: Request }) => void auth.push(request.headers.get('authorization'));
    server.events.on('request:start', listener);
    const { store, sent } = recordingStore({ token: verifiedRenter.token });
    const answer = await store.dispatch(performSelfShowGet(104));
    // The mock server is shared by the tests, so a listener left on it would go on collecting the
    // headers of later requests.
    server.events.removeListener('request:start', listener);
    expect(auth).toEqual([null]);
    expect(answer.view).toBe('selfShow');
    // Compares the keys as an array because `toEqual` on two objects ignores key order, and the
    // order is the point of this test.
    expect(Object.keys(answer.property?.schedule_json as object).slice(0, 4)).toEqual(['monday', 'monday_from', 'monday_to', 'tuesday']);
    expect(sent.map((act) => act.type)).toEqual(['REQUEST_SELFSHOW', 'RESPONSE_SELFSHOW']);
    expect(store.getState().selfshow).toMatchObject({ type: 'self_show', view: answer });
  });

  it('a failure sends ERROR_SELFSHOW and rejects', async () => {
    setFault('GET api/selfShow', { kind: 'status', status: 502 });
    const { store, sent } = recordingStore();
    await expect(store.dispatch(performSelfShowGet(104))).rejects.toMatchObject({ message: 'Bad Gateway' });
    expect(sent.map((act) => act.type)).toEqual(['REQUEST_SELFSHOW', 'ERROR_SELFSHOW']);
  });
});

describe('handleEnterPropertyYourSelfAction', () => {
  // Makes the eligibility check succeed for renters whose standing would otherwise be able to stop
  // them there, so that the route comes from their refreshed record.
  const passEligibility = () =>
    server.use(endpoint('get', 'api/newCheckCreditIdAndAgreement', () => HttpResponse.json({ success: true, message: '' })));

  it.each<[string, DemoRenter, boolean, string]>([
    ['a verified renter', verifiedRenter, false, 'ChooseWhen'],
    ['the check’s own route is passed on', noCardRenter, false, 'Verification'],
    ['no credits left', noCreditsRenter, true, 'AccountPaused'],
    ['IDs to send again', idToFixRenter, true, 'FixIdIssues'],
  ])('%s', async (_case, renter, checkPasses, view) => {
    if (checkPasses) passEligibility();
    const { store } = recordingStore({ token: renter.token });
    expect(await store.dispatch(handleEnterPropertyYourSelfAction(renter.token, 'DetailScreen', true))).toEqual({ success: true, view });
  });

  // With a working check this renter is sent to Verification, as in the table above, so ChooseWhen
  // can only come from ignoring the failure. The record's refresh has no such tolerance: without
  // it the thunk rejects.
  it('a failed check lets the renter through; a failed refresh rejects', async () => {
    setFault('GET api/newCheckCreditIdAndAgreement', { kind: 'network' });
    const { store } = recordingStore({ token: noCardRenter.token });
    expect(await store.dispatch(handleEnterPropertyYourSelfAction(noCardRenter.token, 'DetailScreen', true))).toEqual({
      success: true,
      view: 'ChooseWhen',
    });
    setFault('GET api/currentProspect', { kind: 'network' });
    await expect(store.dispatch(handleEnterPropertyYourSelfAction(noCardRenter.token, 'DetailScreen', true))).rejects.toMatchObject({
      kind: 'network',
    });
  });
});

describe('performCheckInGet', () => {
  it('sends the query with the platform fields and no token, and keeps the answer in slice `selfshow`', async () => {
    const seen: Array<{ query: Array<[string, string]>; auth: string | null }> = [];
    server.use(
      endpoint('get', 'api/checkin', ({ request }) => {
        // Entries are kept as pairs, so the comparison below also covers their order and any
        // repeated key. Query values are text: the number 101 arrives as "101".
        seen.push({ query: [...new URL(request.url).searchParams.entries()], auth: request.headers.get('authorization') });
        return HttpResponse.json({ success: true, view: 'checkin' });
      }),
    );
    const { store, sent } = recordingStore({ token: 'tok' });
    expect(await store.dispatch(performCheckInGet({ property_id: 101 }))).toEqual({ success: true, view: 'checkin' });
    expect(seen).toEqual([{ auth: null, query: [['property_id', '101'], ['from', platformOS], ['app_version', appVersion]] }]);
    // The two names are not symmetrical: the request type has no `_GET` ending, the response type
    // does.
    expect(sent.map((act) => act.type)).toEqual(['REQUEST_CHECKIN', 'RESPONSE_CHECKIN_GET']);
    expect(store.getState().selfshow).toMatchObject({ type: 'check_in_get', view: { success: true, view: 'checkin' } });
  });
});
