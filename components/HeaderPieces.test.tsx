import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent } from '../platform/analyticsEvents';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { ArrowLeftRound, CancelIcon, getPopStackKey } from './HeaderPieces';

vi.mock('../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

const logEvent = vi.mocked(firebaseAnalyticsLogEvent);
let calls: string[];
const navigation = { goBack: () => calls.push('goBack') };

beforeEach(() => {
  calls = [];
  logEvent.mockReset();
  logEvent.mockImplementation((name) => {
    calls.push(`log ${name}`);
  });
});
afterEach(() => act(() => dismissAllAlerts()));

describe('ArrowLeftRound', () => {
  it('without a link logs BACK, then goes back', () => {
    render(<ArrowLeftRound navigation={navigation} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(calls).toEqual(['log BACK', 'goBack']);
  });

  it('with another step tag steps back within the screen at once, logging nothing', () => {
    const send = vi.fn();
    render(<ArrowLeftRound navigation={navigation} link="askBudget" send={send} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(send).toHaveBeenCalledWith('askBudget');
    expect(calls).toEqual([]);
  });

  it.each([
    ['No', false],
    ['Yes', true],
  ])('on the serial-number step asks first; %s steps back: %s', (answer, stepsBack) => {
    const send = vi.fn();
    render(
      <>
        <ArrowLeftRound navigation={navigation} link="inputSerialNumber" send={send} />
        <AlertHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pendingAlerts()).toEqual([{ title: '', message: 'Are you sure you want to go back?', buttons: ['No', 'Yes'] }]);
    expect(send).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: answer }));
    expect(pendingAlerts()).toEqual([]);
    if (stepsBack) expect(send).toHaveBeenCalledWith('inputSerialNumber');
    else expect(send).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('CancelIcon', () => {
  it('runs onCancel, goes back, then logs CANCEL', () => {
    render(<CancelIcon navigation={navigation} onCancel={() => calls.push('cancel')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['cancel', 'goBack', 'log CANCEL']);
  });
});

describe('getPopStackKey', () => {
  it.each([
    ['Stack-route-5', 2, 'Stack-route-3'],
    ['Stack-route-x', 1, 'Stack-route-x'],
    ['route-5', 1, 'route-5'],
  ])('%s less %i gives %s', (key, count, expected) => {
    expect(getPopStackKey(key, count)).toBe(expected);
  });
});
