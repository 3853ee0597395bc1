/*
 * Tests the community map, first the plain functions that build and check its address and work out
 * the picture's height, then the modal in both of its modes. The modal is rendered over a store
 * set in the middle of a tour, with each test's community fields laid over it. The interactive
 * mode is judged by the request the mock service receives, the static one by the sizes of the
 * elements drawn.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { config } from '../api/config';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import type { MFRootScreenProps } from '../navigation/routeTables';
import type { CommunityState } from '../store/communitySlice';
import { GET_COMMUNITY_MAP } from '../store/communitySlice';
import { persistCommunityMapAction } from '../workflows/communitySagas';
import { receivedRequests, startedTour, tourStore } from '../workflows/tourTestKit';
import CommunityMap from './CommunityMap';
import { communityMapPageURL, isCommunityMapPage, staticMapHeight } from './communityMapPage';

// Puts back spies such as the one on Image.getSize, so that a later test does not measure with it.
afterEach(() => vi.restoreAllMocks());

/**
 * The modal test below checks that the configured share address equals this one, which ties the
 * address tests to the configuration.
 */
const SHARE = 'https://www.pellomar.invalid/';

describe('the community map page address', () => {
  // The name has spaces and the token a slash and a plus, so a piece left unencoded would show in
  // the result.
  const fields = { communityName: 'The Marlowe at Midtown', communityId: 501, activityId: 9003, assetId: 'asset-501', mapId: 'map-501', authKey: 'tok/en+1' };

  it('carries the community, the tour, the two map ids, the token and the source, each piece encoded', () => {
    // The token tok/en+1 comes out as tok%2Fen%2B1. Left bare, the plus could be read back as a
    // space.
    expect(communityMapPageURL(SHARE, fields)).toBe(
      `${SHARE}apartments-for-rent/The%20Marlowe%20at%20Midtown/501/communityMap?auth_key=tok%2Fen%2B1&activity_id=9003&asset_id=asset-501&map_id=map-501&source=pellomar`,
    );
  });

  // A missing name falls back to the word "community", so the path keeps its number of segments. A
  // slash, question mark or hash inside a name would otherwise split the path or end it.
  it.each([
    { name: '', segment: 'community' },
    { name: undefined, segment: 'community' },
    { name: 'A/B?x=1&y#', segment: 'A%2FB%3Fx%3D1%26y%23' },
  ])('a name of "$name" gives the path segment "$segment"', ({ name, segment }) => {
    expect(communityMapPageURL(SHARE, { ...fields, communityName: name })).toContain(`apartments-for-rent/${segment}/501/communityMap?`);
  });

  // Just the first address may load. The second lies outside the share address, and the last does
  // begin with the share text yet is refused, so a matching beginning alone is not enough.
  it.each([
    { address: `${SHARE}apartments-for-rent/x/1/communityMap`, share: SHARE, loads: true },
    { address: 'https://elsewhere.invalid/map', share: SHARE, loads: false },
    { address: 'apartments-for-rent/x/1/communityMap', share: '', loads: false },
    { address: 'javascript:alert(1)//', share: 'javascript:', loads: false },
  ])('loads $address under "$share": $loads', ({ address, share, loads }) => {
    expect(isCommunityMapPage(address, share)).toBe(loads);
  });

  it('draws a picture 800 by 400 at 200 high on a window 400 wide', () => {
    // The height keeps the picture's ratio: 400 × 400 / 800 = 200. A natural width of 0 gives 0
    // and no division by zero, and the modal draws no picture at height 0.
    expect(staticMapHeight(400, 800, 400)).toBe(200);
    expect(staticMapHeight(400, 0, 400)).toBe(0);
  });
});

/**
 * The given fields are spread last, so a test can override any community field of the started
 * tour.
 */
function showMap(community: Partial<CommunityState>) {
  const base = startedTour(TOURS.lockboxEntryCode);
  const kit = tourStore({ ...base, community: { ...(base.community as CommunityState), communityName: 'The Marlowe at Midtown', ...community } }, []);
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={kit.store}>
      <CommunityMap {...({ navigation, route: { key: 'CommunityMap', name: 'CommunityMap' } } as unknown as MFRootScreenProps<'CommunityMap'>)} />
    </Provider>,
  );
  return { ...kit, navigation };
}

describe('CommunityMap', () => {
  it('with the interactive map on, asks for no picture and shows the maker’s page for this tour', async () => {
    // Recording starts before the render, so the page's own request is among the entries.
    const requests = receivedRequests();
    const { seen, navigation } = showMap({ enableEngrain: true, engrainAssetID: 'asset-501', engrainMapID: 'map-501' });
    // The fetch would come from the mount effect, which render has already run, so its absence can
    // be checked at once.
    expect(seen.some((act) => act.type === GET_COMMUNITY_MAP)).toBe(false);
    expect(screen.getByTestId('community-map-loading')).toBeInTheDocument();
    // The page's content is read from the iframe's srcdoc, which is filled some time after the
    // first render, hence the wait.
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toContain('The interactive map of The Marlowe at Midtown'));
    // The page keeps nothing of its query, the token least of all.
    expect(document.querySelector('iframe')?.getAttribute('srcdoc')).not.toContain(verifiedRenter.token);
    const page = requests.find((entry) => entry.path.startsWith('apartments-for-rent/'));
    // The activity id is the started tour's and the token the signed-in renter's, so this shows
    // that the address is built from the store.
    expect(page?.path).toBe(
      `apartments-for-rent/The%20Marlowe%20at%20Midtown/501/communityMap?auth_key=${encodeURIComponent(verifiedRenter.token)}&activity_id=${TOURS.lockboxEntryCode}&asset_id=asset-501&map_id=map-501&source=pellomar`,
    );
    expect(config.haveloShareURL).toBe(SHARE);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with the interactive map off, fetches the picture and draws it at the window’s width by its ratio', async () => {
    // A phone's window, 400 wide and 800 high.
    const page = document.documentElement;
    // Kept for the end of the test, because restoring the mocks does not undo defineProperty.
    const restore = { width: page.clientWidth, height: page.clientHeight };
    // Without configurable the property could not be defined a second time when the old value is
    // put back.
    Object.defineProperty(page, 'clientWidth', { value: 400, configurable: true });
    Object.defineProperty(page, 'clientHeight', { value: 800, configurable: true });
    // Registered before anything is rendered, so the old window size returns even if a check below
    // fails.
    onTestFinished(() => {
      Object.defineProperty(page, 'clientWidth', { value: restore.width, configurable: true });
      Object.defineProperty(page, 'clientHeight', { value: restore.height, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    // The new size is picked up on a resize event. It has to be sent before the render, as the
    // modal keeps the width it finds on opening.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // Answers at once with a picture 800 by 400, so the test needs no real image to load.
    const sizes = vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 400));
    const { seen, store } = showMap({ enableEngrain: false });
    expect(seen.filter((act) => act.type === GET_COMMUNITY_MAP).map((act) => act.payload)).toEqual([{ communityId: 501 }]);
    // No picture yet: the header alone.
    expect(screen.queryByTestId('community-map-picture')).toBeNull();
    // Storing the address is what sets off the measuring.
    act(() => {
      store.dispatch(persistCommunityMapAction({ communityMap: 'https://api.pellomar.invalid/stand-in/photos/map-1.svg' }));
    });
    await waitFor(() => expect(sizes).toHaveBeenCalled());
    const crop = await screen.findByTestId('community-map-picture');
    // The crop is as wide as the window and 800 - 150 = 650 high. The picture inside it takes the
    // full 400 and, by its ratio, a height of 400 × 400 / 800 = 200.
    expect([crop.style.width, crop.style.height]).toEqual(['400px', '650px']);
    const drawn = crop.firstElementChild as HTMLElement;
    expect([drawn.style.width, drawn.style.height]).toEqual(['400px', '200px']);

    // The height is worked out once: a later picture is drawn at it.
    act(() => {
      store.dispatch(persistCommunityMapAction({ communityMap: 'https://api.pellomar.invalid/stand-in/photos/map-2.svg' }));
    });
    // The measuring effect returns early once the height is above 0, so the second picture is not
    // measured.
    expect(sizes).toHaveBeenCalledTimes(1);
  });
});
