/*
 * Renders the showings page against a recording store and checks its two independent halves: the
 * search sent on mount, whose answer goes to the store, and the fixed sample cards, which are
 * drawn without waiting for it. Tabs are driven by a click and by a hand-made scroll event.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { RESPONSE_PROPERTY_LIST } from '../../store/actionTypes';
import { recordingStore } from '../../test/appStore';
import { receivedRequests } from '../../workflows/tourTestKit';
import ShowingScreen, { SCHEDULED_SAMPLES, VIEWED_SAMPLES } from './ShowingScreen';

function open() {
  const { store, sent } = recordingStore();
  render(
    <Provider store={store}>
      <ShowingScreen navigation={{ navigate: vi.fn() } as never} route={{ key: 'showings', name: 'ShowingScreen' } as never} />
    </Provider>,
  );
  return { store, sent };
}

/**
 * The heart buttons share the card prefix, so they are filtered out to leave one id per home, in
 * drawing order.
 */
const cardIds = (page: string) =>
  Array.from(screen.getByTestId(`showings-${page}`).querySelectorAll('[data-testid^="property-item-"]'))
    .map((el) => el.getAttribute('data-testid') ?? '')
    .filter((id) => !id.startsWith('property-item-heart-'));

describe('ShowingScreen', () => {
  it('searches the manager\'s listings without a token, and the answer replaces the search results', async () => {
    // Must come before open, because the search leaves as soon as the page mounts.
    const requests = receivedRequests();
    const { store, sent } = open();
    await waitFor(() => expect(sent.some((act) => act.type === RESPONSE_PROPERTY_LIST)).toBe(true));
    const searches = requests.filter((r) => r.path.startsWith('api/searchQueryNew') || r.path.startsWith('api/homes_listings'));
    expect(searches.map((r) => r.path)).toEqual(['api/searchQueryNew?managerID=2', 'api/homes_listings?managerID=2']);
    // An absent header and a "Bearer" with nothing after it both reduce to '', so either form
    // passes as no token.
    expect(searches.map((r) => (r.headers.authorization ?? '').replace(/^Bearer\s*/, ''))).toEqual(['', '']);
    const results = store.getState().property.listData as Array<{ city?: string }>;
    expect(results.length).toBeGreaterThan(0);
    expect(new Set(results.map((listing) => listing.city))).toEqual(new Set(['Dallas']));
  });

  it('lists four viewed and two scheduled sample homes with their pictures, and switches tabs by their titles', () => {
    open();
    expect(cardIds('Viewed')).toEqual(['property-item-e', 'property-item-f', 'property-item-g', 'property-item-h']);
    expect(cardIds('Scheduled')).toEqual(['property-item-i', 'property-item-j']);
    expect([...VIEWED_SAMPLES, ...SCHEDULED_SAMPLES].every((s) => s.img.startsWith(config.haveloBaseURL) && s.img.endsWith('/medium'))).toBe(true);
    expect(screen.getByTestId('showings-Viewed').querySelector('img')?.getAttribute('src')).toBe(VIEWED_SAMPLES[0].img);

    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Viewed')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tab('Scheduled'));
    expect(tab('Scheduled')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Viewed')).toHaveAttribute('aria-selected', 'false');

    // A swipe back to the first page selects its tab.
    const pager = screen.getByTestId('showings-pager');
    // The offset is set by hand before the event; 0 divided by any page width rounds to page 0,
    // the Viewed tab.
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    expect(tab('Viewed')).toHaveAttribute('aria-selected', 'true');
  });
});
