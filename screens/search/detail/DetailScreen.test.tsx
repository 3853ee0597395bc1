import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DETAIL_CASES, houseDetails, houseById } from '../../../mocks/fixtures/listings';
import { verifiedRenter } from '../../../mocks/fixtures/renters';
import { setFault } from '../../../mocks/faults';
import { askedLinkShares, clearLinkShares } from '../../../platform/facebookShare';
import { clearPrefetchedImages, prefetchedImages } from '../../../platform/imagePrefetch';
import { links } from '../../../platform/links';
import { action } from '../../../store/action';
import { RESPONSE_PROPERTY_DETAILS } from '../../../store/actionTypes';
import type { AppStore } from '../../../store';
import { firebaseAnalyticsLogEvent } from '../../../platform/analyticsEvents';
import DetailScreen, { GO_BACK_LABEL, MISSING_HOME_TEXT, RETRY_LABEL } from './DetailScreen';
import { pathsTo, recordRequests, renderWith, storeFor } from './detailTestKit';
import { amenityLines, shareURL } from './propertyTexts';

vi.mock('../../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../components/pressGate')>()),
  usePressGate: () => ({ press: (run: () => void) => run(), cancel: () => {} }),
}));

vi.mock('../../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

configure({ asyncUtilTimeout: 4000 });

const details = (id: number) => houseDetails(houseById(id)!);

let openURL: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
beforeEach(() => {
  openURL = vi.fn(async (_url: string) => undefined);
  vi.spyOn(links, 'openURL').mockImplementation(openURL);
  clearPrefetchedImages();
  clearLinkShares();
});
afterEach(() => vi.restoreAllMocks());

type Params = Record<string, unknown>;

function open(store: AppStore, params: Params) {
  const tab = { setParams: vi.fn() };
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), setParams: vi.fn(), getParent: () => tab, tab };
  const sent = recordRequests(onTestFinished);
  const view = renderWith(store, <DetailScreen navigation={navigation as never} route={{ key: 'detail-1', name: 'DetailScreen', params } as never} />);
  return { navigation, sent, view };
}

/** Signed in or out, with the home already stored as the page's record. */
function withStored(home: object, signedIn = true) {
  const store = storeFor(signedIn ? verifiedRenter : null);
  store.dispatch(action(RESPONSE_PROPERTY_DETAILS, home));
  return store;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('opening a home', () => {
  it.each([
    ['the stored home, asked by the number', { property: { id: 109 } }, 0],
    ['the stored home, asked by text from a link', { id: '109' }, 0],
    ['the stored home right after a heart was pressed', { property: { id: 109 }, favoriteFlag: true }, 1],
    ['another home', { property: { id: 110 } }, 1],
  ])('%s: %j sends %i detail requests', async (_case, params, requests) => {
    const { sent } = open(withStored({ ...details(109), floorplan: { ...details(109).floorplan, rent: 1500.5 } }), params);
    expect(await screen.findByText(requests ? /^\$[\d,]+ \/ month$/ : '$1,500.5 / month')).toBeInTheDocument();
    expect(pathsTo(sent, 'api/propertyDetails')).toHaveLength(requests);
    expect(prefetchedImages()).toHaveLength(details(109).pictures.length);
  });

  it('shows the wait box until the record is there', async () => {
    open(storeFor(null), { property: { id: 109 } });
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    expect(await screen.findByText('Property: #109')).toBeInTheDocument();
    expect(screen.queryByText('Please wait...')).not.toBeInTheDocument();
  });

  it('a failed request is told in the dialog, then stays on the page with a way back and another try, never a spinner', async () => {
    setFault('GET api/propertyDetails/:id', { kind: 'status', status: 502 }, 1);
    const { navigation, sent } = open(storeFor(null), { property: { id: 109 } });
    expect(await screen.findByText('Bad Gateway')).toBeInTheDocument();
    expect(screen.queryByText('Please wait...')).not.toBeInTheDocument();
    press('OK');
    const failed = screen.getByTestId('detail-load-failed');
    expect(within(failed).getByText('Bad Gateway')).toBeInTheDocument();
    expect(screen.queryByText('Please wait...')).not.toBeInTheDocument();
    fireEvent.click(within(failed).getByRole('button', { name: GO_BACK_LABEL }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.click(within(failed).getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    expect(await screen.findByText('Property: #109')).toBeInTheDocument();
    expect(pathsTo(sent, 'api/propertyDetails')).toHaveLength(2);
  });

  it('opened without an id: the dialog, then the page says so with a way back and nothing to try again', async () => {
    const { navigation, sent } = open(storeFor(null), {});
    expect(screen.getByText(MISSING_HOME_TEXT)).toBeInTheDocument();
    press('OK');
    const failed = screen.getByTestId('detail-load-failed');
    expect(within(failed).getByText(MISSING_HOME_TEXT)).toBeInTheDocument();
    expect(within(failed).queryByRole('button', { name: RETRY_LABEL })).toBeNull();
    expect(screen.queryByText('Please wait...')).not.toBeInTheDocument();
    fireEvent.click(within(failed).getByRole('button', { name: GO_BACK_LABEL }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(pathsTo(sent, 'api/propertyDetails')).toHaveLength(0);
  });

  it('names the home in its own route for the address bar, and leaves the tab’s route alone when it closes', () => {
    const fromList = open(withStored(details(109)), { property: { id: 109 }, from: 'listview' });
    expect(fromList.navigation.setParams).toHaveBeenCalledWith({ id: 109 });
    fromList.view.unmount();
    expect(fromList.navigation.tab.setParams).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  it('signed out shows the city, the management name only as a heading, and the id', async () => {
    open(withStored(details(109), false), { property: { id: 109 } });
    await screen.findByText('Property: #109');
    const facts = screen.getByTestId('facts-card');
    expect(within(facts).getByText('Dallas')).toBeInTheDocument();
    expect(within(facts).queryByRole('link')).not.toBeInTheDocument();
    expect(screen.getByText('Management Company')).toBeInTheDocument();
    expect(screen.queryByText('Lone Star Leasing')).not.toBeInTheDocument();
    expect(screen.queryByTestId('manager-image')).not.toBeInTheDocument();
  });

  it('signed in shows the address, which opens the directions, the manager, and a dialable contact', async () => {
    open(withStored(details(109)), { property: { id: 109 } });
    const address = await screen.findByText(details(109).address);
    expect(screen.getByText('Lone Star Leasing')).toBeInTheDocument();
    expect(screen.getByTestId('manager-image')).toBeInTheDocument();
    fireEvent.click(address);
    fireEvent.click(screen.getByText('Contact: (214) 555-0187'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      `https://maps.pellomar.invalid/maps/dir/?api=1&destination=${encodeURIComponent(details(109).address)}`,
      'tel:2145550187',
    ]);
  });

  it('lists the facts in four columns, the amenities line by line, and two of three schools until SHOW MORE', async () => {
    const home = details(109);
    open(withStored({ ...home, floorplan: { ...home.floorplan, size: '', cat: true, dog: true, no_pet: false } }), { property: { id: 109 } });
    await screen.findByText('Nearby School');
    expect([0, 1, 2, 3].map((at) => screen.getByTestId(`fact-${at}`).textContent)).toEqual(['3 Bed(s)', '2 Bath(s)', 'Cats, Dogs', '']);
    const lines = screen.getAllByText(/^•/).map((line) => line.textContent);
    expect(lines).toEqual(amenityLines(home.amenities).map((line) => `•  ${line}`));
    expect(lines[1]).toBe('•   Dishwasher');
    expect(home.nearby_schools).toHaveLength(3);
    expect(screen.queryByText(home.nearby_schools[2].name)).not.toBeInTheDocument();
    press('SHOW MORE');
    expect(screen.getByText(home.nearby_schools[2].name)).toBeInTheDocument();
    press('SHOW LESS');
    expect(screen.queryByText(home.nearby_schools[2].name)).not.toBeInTheDocument();
    expect(screen.getByText(/^ 0\.6 mi +• +4\.0$/, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getAllByLabelText('4 of 5 stars').length).toBeGreaterThan(0);
  });

  it('shows no amenities for a text that is not the expected JSON, and no school toggle for two schools', async () => {
    const home = details(DETAIL_CASES.malformedAmenities);
    open(withStored({ ...home, nearby_schools: home.nearby_schools.slice(0, 2) }, false), { id: String(home.id) });
    await screen.findByText(`Property: #${home.id}`);
    expect(screen.queryByText('Amenities')).not.toBeInTheDocument();
    expect(screen.getByText(home.nearby_schools[1].name)).toBeInTheDocument();
    expect(screen.queryByText('SHOW MORE')).not.toBeInTheDocument();
  });

  it('sanitises the description and opens its links outside; a missing one is empty', async () => {
    open(storeFor(null), { property: { id: DETAIL_CASES.unsafeDescription } });
    const body = await screen.findByTestId('description-body');
    expect(body.querySelector('script, img, [onmouseover]')).toBeNull();
    expect(within(body).getByText('the park').getAttribute('href')).toBeNull();
    fireEvent.click(within(body).getByText('the neighbourhood'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.pellomar.invalid/neighbourhoods/willetta'));
    expect((window as { __descriptionHandlerRan?: boolean }).__descriptionHandlerRan).toBeUndefined();
  });

  it('draws a missing description as an empty card', async () => {
    open(withStored({ ...details(109), description: null }), { property: { id: 109 } });
    expect((await screen.findByTestId('description-body')).textContent).toBe('');
  });

  it('folds a long description under "Read More" and unfolds it until "Collapse"', async () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(400);
    open(withStored(details(109)), { property: { id: 109 } });
    press(await screen.findByText('Read More').then(() => 'Read More'));
    press('Collapse');
    expect(screen.getByText('Read More')).toBeInTheDocument();
  });

  it('a short description has no link', async () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100);
    open(withStored(details(109)), { property: { id: 109 } });
    await screen.findByText('Description');
    expect(screen.queryByText('Read More')).not.toBeInTheDocument();
  });
});

describe('pictures, map and street view', () => {
  it('without coordinates MAP VIEW and STREET VIEW do nothing; with them they open their pages with the record', async () => {
    const none = open(storeFor(null), { property: { id: DETAIL_CASES.noCoordinates } });
    await screen.findByText(`Property: #${DETAIL_CASES.noCoordinates}`);
    press('MAP VIEW');
    press('STREET VIEW');
    expect(none.navigation.navigate).not.toHaveBeenCalled();
    none.view.unmount();

    const some = open(withStored(details(109)), { property: { id: 109 } });
    await screen.findByText('Property: #109');
    press('MAP VIEW');
    press('STREET VIEW');
    expect(some.navigation.navigate.mock.calls).toEqual([
      ['DetailMapScreen', { property: expect.objectContaining({ id: 109, latitude: details(109).latitude }) }],
      ['DetailStreetViewScreen', { property: expect.objectContaining({ id: 109 }) }],
    ]);
  });

  it('opens the gallery from PHOTOS and the picture, and closes it; a home without pictures has neither', async () => {
    const none = open(storeFor(null), { property: { id: DETAIL_CASES.noPictures } });
    await screen.findByText(`Property: #${DETAIL_CASES.noPictures}`);
    expect(screen.getByRole('button', { name: 'PHOTOS' })).toBeDisabled();
    fireEvent.click(screen.getByTestId(`property-item-${DETAIL_CASES.noPictures}`));
    expect(screen.queryByTestId('gallery-viewer')).not.toBeInTheDocument();
    none.view.unmount();

    open(withStored(details(109)), { property: { id: 109 } });
    await screen.findByText('Property: #109');
    press('PHOTOS');
    expect(within(screen.getByTestId('gallery-viewer')).getAllByLabelText('Gallery picture')).toHaveLength(details(109).pictures.length);
    press('Close');
    expect(screen.queryByTestId('gallery-viewer')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('property-item-109'));
    expect(screen.getByTestId('gallery-viewer')).toBeInTheDocument();
  });
});

describe('header, shares and footer', () => {
  it('logs the page view with the wanted id; "Apply Now" opens the application page and logs its two events', async () => {
    const logEvent = vi.mocked(firebaseAnalyticsLogEvent);
    logEvent.mockClear();
    open(withStored(details(109)), { id: '109' });
    fireEvent.click(await screen.findByText('Apply Now'));
    expect(openURL).toHaveBeenCalledWith(details(109).application_url);
    expect(logEvent.mock.calls).toEqual([['TQ_property_page_view', { id: '109' }], ['detail_apply', { src: 'detail' }], ['APPLY_NOW']]);
  });

  it('"Apply Now" is left out for an empty application address', async () => {
    open(withStored({ ...details(109), application_url: '' }), { property: { id: 109 } });
    await screen.findByText('Property: #109');
    expect(screen.queryByText('Apply Now')).not.toBeInTheDocument();
  });

  it('shares by mail with the encoded link, asks the link dialog with the plain link, and opens the profile page', async () => {
    open(withStored(details(109), false), { property: { id: 109 } });
    await screen.findByText('Property: #109');
    press('Share by e-mail');
    press('Share on Facebook');
    press('Open Instagram');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    const mail = new URL(openURL.mock.calls[0][0]);
    expect(mail.searchParams.get('subject')).toBe('Hey check out this home on Havelo! -');
    expect(mail.searchParams.get('body')).toContain(shareURL(details(109)));
    expect(askedLinkShares()).toEqual([{ contentType: 'link', contentUrl: decodeURI(shareURL(details(109))), contentDescription: 'Hey check out this home on Havelo!' }]);
  });

  it('places the agent showing first on a waitlist home that has one, and hosts the sign-in modal for the heart', async () => {
    const store = withStored(details(104), false);
    open(store, { property: { id: 104 } });
    await screen.findByText('Property: #104');
    const footer = screen.getByTestId('detail-footer');
    expect(within(footer).getAllByRole('button').map((button) => button.textContent)).toEqual(['SCHEDULE AGENT SHOWING', 'ADD TO WAITLIST']);
    fireEvent.click(screen.getByTestId('property-item-heart-104'));
    await waitFor(() => expect(store.getState().login.modalVisible).toBe(true));
    expect(await screen.findByText('Sign in or register to explore homes in Havelo')).toBeInTheDocument();
  });
});


