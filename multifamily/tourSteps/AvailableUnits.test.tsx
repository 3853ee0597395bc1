import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scheduledUnitRecords, tourById, TOURS } from '../../mocks/fixtures/tours';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { persistScheduledUnitsAction } from '../../store/activeTourActions';
import { MOVE_TO_UNIT_SUT, UPDATE_SCHEDULED_UNITS, type ScheduledUnit } from '../../store/activeTourSlice';
import { GET_COMMUNITY_MAP } from '../../store/communitySlice';
import { END_TOUR } from '../../store/duzOvudedoroSlice';
import { persistCommunityMapAction } from '../../workflows/communitySagas';
import { NO_UNIT_TEXT } from '../../workflows/tourSaga';
import AvailableUnits, { CHOOSE_UNITS_TEXT, NO_UNITS_TEXT } from './AvailableUnits';
import { communityUnits, INSIDE_TOUR, renderStep, type StepSetup } from './tourStepTestKit';
import { priceText, roomTexts } from './unitCards';

const events = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string) => events.push(name),
}));

afterEach(() => {
  act(() => dismissAllAlerts());
  events.length = 0;
});

/** The tour's units as the stand-in lists them, with some statuses changed. */
function tourUnits(activityId: number, statuses: Record<number, string> = {}): ScheduledUnit[] {
  const tour = tourById(activityId);
  if (!tour) throw new Error(`No tour ${activityId}`);
  return (scheduledUnitRecords(tour) as ScheduledUnit[]).map((unit) =>
    statuses[unit.id] ? { ...unit, unit_tour_status: statuses[unit.id] } : unit,
  );
}

const show = (setup: Partial<StepSetup> = {}) => renderStep(AvailableUnits, { ...INSIDE_TOUR, activityId: TOURS.lockboxEntryCode, ...setup });
const card = (unit: string) => screen.getByTestId(`unit-card-${unit}`);
const ticked = (unit: string) => card(unit).getAttribute('aria-checked');
const tick = (unit: string) => fireEvent.click(card(unit));
const press = (text: string) => fireEvent.click(screen.getByText(text));
const ofType = (seen: { type: string; payload?: unknown }[], type: string) => seen.filter((act) => act.type === type).map((act) => act.payload);
const ids = (units: unknown) => (units as { id: number }[]).map((unit) => unit.id);

describe('AvailableUnits in a multi-unit community', () => {
  it('ticks the booked units; a discarded one is greyed, cannot be ticked, and is never sent', () => {
    const { seen } = show({ tour: { scheduledUnits: tourUnits(TOURS.lockboxEntryCode, { 50103: 'discarded' }) } });
    expect(screen.getByText('Self-Guided Tour Units')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['All', 'Studio', '1 Bed', '2 Beds', '3 Beds+']);
    expect([ticked('A-101'), ticked('A-204')]).toEqual(['false', 'true']);
    // The discarded unit shows twice: among the available units and as the tour's own discarded unit.
    const discarded = screen.getAllByTestId('unit-card-B-310').filter((el) => within(el).queryByText('Not Available for Self-Guided Tours'));
    expect(discarded).toHaveLength(1);
    expect(within(discarded[0]).queryByTestId('unit-unticked')).toBeNull();

    tick('A-101');
    press('Tour Now');
    const [sent] = ofType(seen, UPDATE_SCHEDULED_UNITS) as { selectedUnits: unknown; tourMore: boolean }[];
    expect(ids(sent.selectedUnits)).toEqual([50102, 50101]);
    expect(sent.tourMore).toBe(false);
    expect(events).toEqual(['TQ_SCREEN_available_units', 'TQ_BTN_available_units_tour_now']);
  });

  it('with every tick taken away, "Tour Now" asks for a unit and sends nothing', () => {
    const { seen } = show();
    tick('A-204');
    tick('B-310');
    press('Tour Now');
    expect(pendingAlerts()).toEqual([{ title: '', message: CHOOSE_UNITS_TEXT, buttons: ['OK'] }]);
    expect(ofType(seen, UPDATE_SCHEDULED_UNITS)).toEqual([]);
  });

  it('to tour more, nothing starts ticked and a viewed unit shows "Viewed" and can be ticked again', () => {
    const { seen } = show({
      activityId: TOURS.unitLockboxExitCode,
      params: { tourMore: true },
      community: { allow_multiple_unit_tour: true },
    });
    expect(screen.getByText('Want to tour more?')).toBeInTheDocument();
    expect(within(card('104')).getByText('Viewed')).toBeInTheDocument();
    expect(within(card('215')).queryByText('Viewed')).toBeNull();
    expect([ticked('104'), ticked('215'), ticked('318')]).toEqual(['false', 'false', 'false']);
    tick('104');
    press('Tour Now');
    const [sent] = ofType(seen, UPDATE_SCHEDULED_UNITS) as { selectedUnits: unknown; tourMore: boolean }[];
    expect([ids(sent.selectedUnits), sent.tourMore]).toEqual([[50401], true]);
    expect(events).toEqual(['TQ_SCREEN_want_to_tour_more', 'TQ_BTN_want_to_tour_more_tour_now']);
  });

  it('with one available unit, ticked, goes straight to it without recording units', () => {
    const { seen } = show({
      availableUnits: communityUnits(501).filter((unit) => unit.id === 50102),
      tour: { scheduledUnits: tourUnits(TOURS.lockboxEntryCode).filter((unit) => unit.id === 50102) },
    });
    press('Tour Now');
    expect(ids((ofType(seen, MOVE_TO_UNIT_SUT)[0] as { selectedUnits: unknown }).selectedUnits)).toEqual([50102]);
    expect(ofType(seen, UPDATE_SCHEDULED_UNITS)).toEqual([]);
  });

  it('a segment without units says so, and "Tour Now" still sends the choice made before', () => {
    const { seen } = show();
    fireEvent.click(screen.getByRole('tab', { name: 'Studio' }));
    expect(screen.getByText(NO_UNITS_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('unit-card-A-204')).toBeNull();
    press('Tour Now');
    expect(ids((ofType(seen, UPDATE_SCHEDULED_UNITS)[0] as { selectedUnits: unknown }).selectedUnits)).toEqual([50102, 50103]);
  });

  it('keeps the renter’s ticks through other store updates; a new list of the tour’s units sets them back', () => {
    const { store } = show();
    tick('A-204');
    act(() => {
      store.dispatch(persistCommunityMapAction({ communityMap: 'https://api.pellomar.invalid/stand-in/photos/map-1.svg' }));
    });
    expect([ticked('A-204'), ticked('B-310')]).toEqual(['false', 'true']);
    act(() => {
      store.dispatch(persistScheduledUnitsAction({ scheduledUnits: tourUnits(TOURS.lockboxEntryCode) }));
    });
    expect([ticked('A-204'), ticked('B-310')]).toEqual(['true', 'true']);
  });
});

describe('AvailableUnits in a community without multi-unit tours', () => {
  it('shows the booked unit alone, without segments or tick boxes, and "Tour Now" moves to it', () => {
    const { seen } = show({ activityId: TOURS.gateCodeScheduled });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText(NO_UNITS_TEXT)).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(within(card('12')).getByText('Studio')).toBeInTheDocument();
    press('Tour Now');
    expect(ids((ofType(seen, MOVE_TO_UNIT_SUT)[0] as { selectedUnits: unknown }).selectedUnits)).toEqual([50301]);
  });

  it('without a booked unit, "Tour Now" says none is available and sends nothing', () => {
    const { seen } = show({ activityId: TOURS.gateCodeScheduled, tour: { scheduledUnits: [] } });
    press('Tour Now');
    expect(pendingAlerts().map((shown) => shown.title)).toEqual([NO_UNIT_TEXT]);
    expect(ofType(seen, MOVE_TO_UNIT_SUT)).toEqual([]);
  });
});

describe('AvailableUnits header and map', () => {
  it.each([
    { why: 'the intercom led straight here', intercom: true, tourMore: false, level: { lb_attached: false, access_code: '' }, back: true },
    { why: 'no intercom', intercom: false, tourMore: false, level: { lb_attached: false, access_code: '' }, back: false },
    { why: 'touring more', intercom: true, tourMore: true, level: { lb_attached: false, access_code: '' }, back: false },
    { why: 'a community lockbox', intercom: true, tourMore: false, level: { lb_attached: true, access_code: '' }, back: false },
    { why: 'a gate code', intercom: true, tourMore: false, level: { lb_attached: false, access_code: '2468#' }, back: false },
  ])('a back arrow only when $why: $back', ({ intercom, tourMore, level, back }) => {
    const { callbacks, stepNavigation } = show({
      activityId: TOURS.intercomScheduled,
      params: tourMore ? { tourMore } : {},
      community: { enableButterflymx: intercom, access_community_level: { access_needed: true, ...level } },
    });
    const arrow = screen.queryByRole('button', { name: 'Back' });
    expect(arrow !== null).toBe(back);
    if (arrow) {
      fireEvent.click(arrow);
      expect(callbacks.previousStep).toHaveBeenCalledWith(stepNavigation, {});
    }
  });

  it('asks for the map picture while the interactive map is off, and shows the map button once it has one', () => {
    const { seen, store, callbacks } = show();
    expect(ofType(seen, GET_COMMUNITY_MAP)).toEqual([{ communityId: 501 }]);
    expect(screen.queryByLabelText('Community map')).toBeNull();
    act(() => {
      store.dispatch(persistCommunityMapAction({ communityMap: 'https://api.pellomar.invalid/stand-in/photos/map-1.svg' }));
    });
    fireEvent.click(screen.getByLabelText('Community map'));
    expect(callbacks.navigation.navigate).toHaveBeenCalledWith('CommunityMap');
    expect(events).toContain('TQ_BTN_available_units_engrain_map');
    press('End Tour');
    expect(ofType(seen, END_TOUR)).toEqual([{}]);
  });

  it('with the interactive map on, shows the button at once and asks for no picture', () => {
    const { seen } = show({ community: { enableEngrain: true } });
    expect(ofType(seen, GET_COMMUNITY_MAP)).toEqual([]);
    expect(screen.getByLabelText('Community map')).toBeInTheDocument();
  });
});

describe('unit card texts', () => {
  it.each([
    { bedrooms: 0, bathrooms: 1, size: 500, rooms: ['Studio'] },
    { bedrooms: 2, bathrooms: 2, size: 1150, rooms: ['2bd', '2ba', '1150SqFt'] },
    { bedrooms: 1, bathrooms: 1, size: 0, rooms: ['1bd', '1ba'] },
  ])('$bedrooms bedrooms, $bathrooms baths, $size square feet: $rooms', ({ bedrooms, bathrooms, size, rooms }) => {
    expect(roomTexts(bedrooms, bathrooms, size)).toEqual(rooms);
  });

  it.each([
    { price: 1980, hide: false, text: '$1,980' },
    { price: 0, hide: false, text: '' },
    { price: 1980, hide: true, text: '' },
    { price: undefined, hide: false, text: '' },
  ])('price $price, hidden $hide: "$text"', ({ price, hide, text }) => {
    expect(priceText(price, hide)).toBe(text);
  });
});
