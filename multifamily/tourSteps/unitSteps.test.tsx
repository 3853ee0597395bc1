import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setFault } from '../../mocks/faults';
import { TOURS } from '../../mocks/fixtures/tours';
import { server } from '../../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { UPDATE_ACTIVITY_TO_VIEWING } from '../../store/activeTourSlice';
import { END_TOUR, UPDATE_UNIT_STATUS } from '../../store/duzOvudedoroSlice';
import { FETCH_UNIT_DESCRIPTION } from '../../store/unitsSlice';
import { HIDE, lines, receivedRequests, recordingFlow } from '../../workflows/tourTestKit';
import UnitDescription, { NO_DESCRIPTION_TEXT, viewingReports } from './UnitDescription';
import UnitDirection, { NO_DIRECTIONS_TEXT } from './UnitDirection';
import { renderStep } from './tourStepTestKit';

const events = vi.hoisted(() => [] as { name: string; params?: unknown }[]);
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string, params?: unknown) => events.push({ name, params }),
}));

// Steps against the stand-in, each with its requests: a busy machine needs more than the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => {
  act(() => dismissAllAlerts());
  events.length = 0;
});

const press = (text: string) => fireEvent.click(screen.getByText(text));

describe('the unit direction step', () => {
  it('names the unit, shows its direction photos page by page, and hands every parameter on', async () => {
    const activityId = TOURS.lockboxScheduled;
    const flow = recordingFlow();
    const params = { unitName: 'Unit A-204', unitId: '50102', repeatUnit: true };
    const { callbacks, stepNavigation, types } = renderStep(UnitDirection, { activityId, params, units: [50101, 50102] });
    expect(screen.getByText('Please go to Unit A-204')).toBeInTheDocument();
    const strip = await screen.findByTestId('unit-directions');
    const slides = within(strip).getAllByTestId(/^photo-slide-/);
    expect(slides).toHaveLength(2);
    expect(within(slides[0]).getByText('1 of 2')).toBeInTheDocument();
    expect(within(slides[0]).getByText('Take the elevator beside the lobby. \nGo to the floor of unit A-204. \n', { normalizer: (text) => text })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Next photo' }));
    await waitFor(() => expect(within(slides[1]).getByText('2 of 2')).toBeInTheDocument());
    // Every item names the page on show.
    expect(within(slides[0]).getByText('2 of 2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Previous photo' }));
    await waitFor(() => expect(within(slides[1]).getByText('1 of 2')).toBeInTheDocument());

    press('Next');
    expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, params);
    press('End Tour');
    expect(types()).toContain(END_TOUR);
    // A tour not started yet is simply left.
    await waitFor(() => expect(flow.left()).toBe(1));
    const tour = JSON.stringify(activityId);
    expect(events).toEqual([
      { name: 'TQ_SCREEN_unit_direction', params: { activityId: tour, unitid: 'Unit A-204' } },
      { name: 'TQ_BTN_unit_direction_next', params: { activityId: tour, unitid: 'Unit A-204' } },
      { name: 'TQ_BTN_unit_direction_end_tour', params: { activityId: tour } },
    ]);
  });

  it('a failed load leaves the placeholder and the fallback text, and Next still moves on', async () => {
    setFault('GET api/communities/:communityId/units/:unitId/instructions', { kind: 'network' });
    const params = { unitName: 'Unit A-101', unitId: '50101' };
    const { callbacks, stepNavigation } = renderStep(UnitDirection, { activityId: TOURS.lockboxScheduled, params, units: [50101] });
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(screen.getByTestId('unit-directions-placeholder')).toBeInTheDocument();
    expect(screen.getByText(NO_DIRECTIONS_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    press('Next');
    expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, params);
  });

  it('a photo without lines shows its page text, then the fallback', async () => {
    server.use(
      http.get('*/api/communities/:communityId/units/:unitId/instructions', () =>
        HttpResponse.json({ success: true, message: '', property: { id: 50101, photos: [{ large_url: 'https://photos.example/1.svg', instruction: [] }] } }),
      ),
    );
    renderStep(UnitDirection, { activityId: TOURS.lockboxScheduled, params: { unitName: 'Unit A-101', unitId: '50101' }, units: [50101] });
    const slide = await screen.findByTestId('photo-slide-0');
    expect(within(slide).getByText('1 of 1')).toBeInTheDocument();
    expect(within(slide).getByText(NO_DIRECTIONS_TEXT)).toBeInTheDocument();
  });

  it('an unknown unit shows the fallback; its id is percent-encoded into the path', async () => {
    const requests = receivedRequests();
    const { sawType } = renderStep(UnitDirection, {
      activityId: TOURS.lockboxScheduled,
      params: { unitName: 'Unit ?', unitId: 'A/1?x' },
      tour: {},
    });
    await sawType(HIDE);
    expect(lines(requests)).toEqual(['GET api/communities/501/units/A%2F1%3Fx/instructions']);
    expect(screen.getByText(NO_DIRECTIONS_TEXT)).toBeInTheDocument();
  });

  it.each([
    { name: 'neither map', community: { communityMap: '', enableEngrain: false }, shows: false },
    { name: 'a static map', community: { communityMap: 'https://maps.example/501.png', enableEngrain: false }, shows: true },
    { name: 'an interactive map', community: { communityMap: '', enableEngrain: true }, shows: true },
  ])('the map button with $name: $shows', ({ community, shows }) => {
    const { callbacks } = renderStep(UnitDirection, { activityId: TOURS.lockboxScheduled, params: { unitId: '50101' }, community });
    const button = screen.queryByRole('button', { name: 'Community map' });
    expect(button !== null).toBe(shows);
    if (!button) return;
    fireEvent.click(button);
    expect(callbacks.navigation.navigate).toHaveBeenCalledWith('CommunityMap');
    expect(events.map((event) => event.name)).toContain('TQ_BTN_unit_direction_engrain_map');
  });
});

describe('the unit description step', () => {
  it.each([
    { lockbox: true, multi: true, lock: undefined, reports: [{ kind: 'unit', status: 'viewing' }, { kind: 'activity' }] },
    { lockbox: true, multi: false, lock: undefined, reports: [{ kind: 'activity' }] },
    { lockbox: false, multi: true, lock: 'sentrilock', reports: [{ kind: 'unit', status: 'keyless_viewing' }] },
    { lockbox: false, multi: false, lock: 'sciener', reports: [{ kind: 'activity' }] },
    { lockbox: false, multi: false, lock: 'sentrilock', reports: [{ kind: 'activity' }] },
    { lockbox: false, multi: false, lock: 'pelk_v3', reports: [] },
    { lockbox: false, multi: false, lock: undefined, reports: [] },
  ])('lockbox $lockbox, multi-unit $multi, unit lock $lock: $reports.length reports', ({ lockbox, multi, lock, reports }) => {
    expect(viewingReports(lockbox, multi, lock)).toEqual(reports);
  });

  it('shows the unit’s record, reports the viewing and hands the parameters on', async () => {
    const activityId = TOURS.lockboxViewing;
    const params = { unitName: 'Unit A-101', unitId: '50101', level: 'unit' };
    const { callbacks, stepNavigation, seen, sawType } = renderStep(UnitDescription, { activityId, params, units: [50101, 50102, 50103] });
    expect(screen.getByText('Unit A-101')).toBeInTheDocument();
    const strip = await screen.findByTestId('unit-pictures');
    expect(within(strip).getAllByTestId(/^photo-slide-\d/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^unit-picture-dot/).map((dot) => dot.getAttribute('data-testid'))).toEqual([
      'unit-picture-dot-active',
      'unit-picture-dot',
      'unit-picture-dot',
    ]);
    expect(screen.getByText(/^1-bedroom home with large windows.* \nUnit A-101 faces the courtyard\. \n$/, { normalizer: (text) => text })).toBeInTheDocument();
    await sawType(UPDATE_ACTIVITY_TO_VIEWING);
    expect(seen.filter((act) => [FETCH_UNIT_DESCRIPTION, UPDATE_UNIT_STATUS, UPDATE_ACTIVITY_TO_VIEWING].includes(act.type))).toEqual([
      { type: FETCH_UNIT_DESCRIPTION, payload: { communityId: 501, unitId: '50101' } },
      { type: UPDATE_UNIT_STATUS, payload: { communityId: 501, activityId, unitId: '50101', status: 'viewing', refresh: true } },
      { type: UPDATE_ACTIVITY_TO_VIEWING, payload: { communityId: 501, activityId } },
    ]);
    // Unit 50103 is still scheduled.
    expect(screen.queryByText('Want to tour more?')).toBeNull();

    press('Finish and lock door');
    expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, params);
    const tour = JSON.stringify(activityId);
    expect(events).toEqual([
      { name: 'TQ_SCREEN_unit_description', params: { activityId: tour, unitid: 'A-101' } },
      { name: 'TQ_BTN_finish_and_lock_door', params: { activityId: tour, unitid: 'A-101' } },
    ]);
  });

  it('a unit toured again reports nothing; without pictures or lines it shows the placeholder and the fallback', async () => {
    setFault('GET api/communities/:communityId/units/:unitId', { kind: 'network' });
    const activityId = TOURS.lockboxViewing;
    const { seen } = renderStep(UnitDescription, { activityId, params: { unitName: 'Unit A-101', unitId: '50101', repeatUnit: true }, units: [50101] });
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(seen.map((act) => act.type).filter((type) => type === UPDATE_UNIT_STATUS || type === UPDATE_ACTIVITY_TO_VIEWING)).toEqual([]);
    expect(screen.getByTestId('unit-pictures-placeholder')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^unit-picture-dot/)).toEqual([]);
    expect(screen.getByText(NO_DESCRIPTION_TEXT)).toBeInTheDocument();
    expect(screen.getByText('Unit A-101')).toBeInTheDocument();
  });

  it('an unknown unit leaves the title empty and names the unit by the given name', async () => {
    const { sawType } = renderStep(UnitDescription, { activityId: TOURS.lockboxViewing, params: { unitName: 'Unit Z', unitId: '999' }, units: [50101] });
    await sawType(HIDE);
    expect(screen.queryByText(/^Unit /)).toBeNull();
    expect(events[0]).toEqual({ name: 'TQ_SCREEN_unit_description', params: { activityId: JSON.stringify(TOURS.lockboxViewing), unitid: 'Unit Z' } });
  });

  it('"Want to tour more?" when no unit is left to tour, then by the stricter rule once the store moves', async () => {
    const activityId = TOURS.lockboxViewing;
    const scheduledUnits = [{ id: 50101, unit_tour_status: 'viewing' }, { id: 50103, unit_tour_status: 'completed' }];
    const params = { unitName: 'Unit A-101', unitId: '50101', repeatUnit: true };
    const { callbacks, stepNavigation, store, sawType } = renderStep(UnitDescription, {
      activityId,
      params,
      units: [50101, 50102],
      tour: { scheduledUnits, selectedUnits: [] },
    });
    expect(screen.getByText('Want to tour more?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Want to tour more?'));
    expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, { tourMore: true, ...params });
    expect(events.map((event) => event.name)).toEqual(['TQ_SCREEN_unit_description', 'TQ_BTN_want_to_tour_more']);

    await sawType(HIDE);
    // A unit queued to tour again hides it.
    act(() => {
      store.dispatch({ type: 'STORE_TOUR_MORE_UNITS', payload: { selectedUnits: [{ id: 50102 }] } });
    });
    expect(screen.queryByText('Want to tour more?')).toBeNull();
  });

  it('a single available unit hides the link after the first change of the store', async () => {
    const { sawType } = renderStep(UnitDescription, {
      activityId: TOURS.lockboxViewing,
      params: { unitName: 'Unit A-101', unitId: '50101', repeatUnit: true },
      units: [50101],
      tour: { scheduledUnits: [{ id: 50101, unit_tour_status: 'viewing' }] },
    });
    expect(screen.getByText('Want to tour more?')).toBeInTheDocument();
    await sawType(HIDE);
    await waitFor(() => expect(screen.queryByText('Want to tour more?')).toBeNull());
  });
});
