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
import { checkCreditIdAndAgreementAction } from './eligibility';
import { recordingStore } from '../test/appStore';

function makeStore() {
  const { store, sent } = recordingStore();
  return { store, seen: sent, dispatch: store.dispatch };
}

/** The eligibility endpoint answers `body`; the queries it was asked with are kept. */
function answerWith(body: Record<string, unknown>) {
  const queries: Array<Array<[string, string]>> = [];
  server.use(
    endpoint('get', 'api/newCheckCreditIdAndAgreement', ({ request }) => {
      queries.push([...new URL(request.url).searchParams.entries()]);
      return HttpResponse.json(body);
    }),
  );
  return queries;
}

const V = 'Verification';
const OTHER = 'DetailScreen';

describe('checkCreditIdAndAgreementAction: view code × calling route × proceed', () => {
  // [view, proceed from Verification, proceed from elsewhere, without proceed]
  const table: Array<[view: string | undefined, fromVerification: string, fromElsewhere: string, withoutProceed: string]> = [
    ['ban_page', 'AccountBan', 'AccountBan', 'AccountBan'],
    ['upload_driving_license', 'UploadIDsScreen', 'Verification', 'smsVerificationSent'],
    ['add_card', 'CreditCardScreen', 'Verification', 'smsVerificationSent'],
    ['confirm_payment', 'ConfirmPayment', 'Verification', 'smsVerificationSent'],
    ['accountPaused', 'AccountPaused', 'AccountPaused', 'AccountPaused'],
    ['fixIdIssues', 'FixIdIssues', 'FixIdIssues', 'FixIdIssues'],
    ['verification_page', 'ChooseWhen', 'ChooseWhen', 'smsVerificationSent'],
    [undefined, 'ChooseWhen', 'ChooseWhen', 'smsVerificationSent'],
  ];

  it.each(table)('view %s', async (view, fromVerification, fromElsewhere, withoutProceed) => {
    const queries = answerWith({ success: true, ...(view === undefined ? {} : { view }), description: 'Visa 4242' });
    const { dispatch } = makeStore();
    const decide = (route: string, proceed?: boolean) => dispatch(checkCreditIdAndAgreementAction('tok', route, proceed));

    expect(await decide(V, true)).toEqual({ success: true, view: fromVerification });
    expect(await decide(OTHER, true)).toEqual({ success: true, view: fromElsewhere });
    expect(await decide(V)).toEqual({ success: true, view: withoutProceed });
    expect(await decide(OTHER, false)).toEqual({ success: true, view: withoutProceed });
    // The query holds only the platform fields.
    expect(queries[0]).toEqual([
      ['from', platformOS],
      ['app_version', appVersion],
    ]);
  });

  it('"confirm_payment" stores the card’s last four characters and the showings before it resolves', async () => {
    answerWith({ success: true, view: 'confirm_payment', description: 'Mastercard ending in 5454', auto_showing_times: 2 });
    const { store, seen, dispatch } = makeStore();
    const decision = await dispatch(checkCreditIdAndAgreementAction('tok', V, true));
    expect(decision.view).toBe('ConfirmPayment');
    expect(seen).toEqual([
      { type: 'SET_CREDIT_CARD', payload: { confirmPayment: true, creditcardnumber: '5454' } },
      { type: 'SET_VIEWINGS', payload: 2 },
    ]);
    expect(store.getState().prospectDetails).toMatchObject({ confirmPayment: true, creditcardnumber: '5454', numOfViewings: 2 });
  });

  it('"confirm_payment" without a description or showings sends null for both', async () => {
    answerWith({ success: true, view: 'confirm_payment' });
    const { seen, dispatch } = makeStore();
    await dispatch(checkCreditIdAndAgreementAction('tok', OTHER, true));
    expect(seen).toEqual([
      { type: 'SET_CREDIT_CARD', payload: { confirmPayment: true, creditcardnumber: null } },
      { type: 'SET_VIEWINGS', payload: null },
    ]);
  });

  it('other views store nothing', async () => {
    answerWith({ success: true, view: 'add_card', description: 'Visa 4242', auto_showing_times: 3 });
    const { seen, dispatch } = makeStore();
    await dispatch(checkCreditIdAndAgreementAction('tok', V, true));
    expect(seen).toEqual([]);
  });
});

describe('checkCreditIdAndAgreementAction: a failed check never reads as eligible', () => {
  it.each([
    ['no connection', { kind: 'network' } as const, { kind: 'network', message: 'Check your Internet connectivity' }],
    ['a gateway failure', { kind: 'status', status: 502 } as const, { kind: 'status', status: 502, message: 'Bad Gateway' }],
    ['an unreadable answer', { kind: 'not-json' } as const, { status: 200 }],
    ['a refusal without a view', { kind: 'refuse', message: 'Service unavailable' } as const, 'Service unavailable'],
  ])('%s rejects and dispatches nothing', async (_name, fault, rejection) => {
    setFault('GET api/newCheckCreditIdAndAgreement', fault);
    const { seen, dispatch } = makeStore();
    const outcome = await dispatch(checkCreditIdAndAgreementAction(verifiedRenter.token, OTHER, true)).then(
      (decision) => ({ resolved: decision }),
      (failure: unknown) => ({ rejected: failure }),
    );
    expect(outcome).toEqual({ rejected: typeof rejection === 'string' ? rejection : expect.objectContaining(rejection) });
    expect(seen).toEqual([]);
  });

  it('a refusal that still names a view is routed by it', async () => {
    answerWith({ success: false, view: 'ban_page', message: 'Banned' });
    const { dispatch } = makeStore();
    await expect(dispatch(checkCreditIdAndAgreementAction('tok', OTHER, true))).resolves.toEqual({ success: true, view: 'AccountBan' });
  });
});

describe('the demo renters on the eligibility road', () => {
  const renters: Array<[DemoRenter, fromVerification: string, fromElsewhere: string]> = [
    [verifiedRenter, 'ChooseWhen', 'ChooseWhen'],
    [newRenter, 'UploadIDsScreen', 'Verification'],
    [noCardRenter, 'CreditCardScreen', 'Verification'],
    [cardToConfirmRenter, 'ConfirmPayment', 'Verification'],
    [noCreditsRenter, 'AccountPaused', 'AccountPaused'],
    [underReviewRenter, 'AccountPaused', 'AccountPaused'],
    [blockedRenter, 'AccountBan', 'AccountBan'],
    [idToFixRenter, 'FixIdIssues', 'FixIdIssues'],
  ];

  it.each(renters.map(([renter, ...routes]) => [renter.standing, renter, ...routes] as const))('%s', async (_standing, renter, fromVerification, fromElsewhere) => {
    const { dispatch } = makeStore();
    expect((await dispatch(checkCreditIdAndAgreementAction(renter.token, V, true))).view).toBe(fromVerification);
    expect((await dispatch(checkCreditIdAndAgreementAction(renter.token, OTHER, true))).view).toBe(fromElsewhere);
  });

  it('the renter with a card to confirm gets its last digits and showings stored', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(checkCreditIdAndAgreementAction(cardToConfirmRenter.token, V, true));
    expect(store.getState().prospectDetails).toMatchObject({ confirmPayment: true, creditcardnumber: '5454', numOfViewings: 2 });
  });
});
