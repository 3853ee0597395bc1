/*
 * Calls the analytics wrappers against the recording service and reads back what got through. Two
 * things decide that: the environment stubs behind the reporting check, and the failure the
 * recorder is told to answer with. Both outlive a single test, as does the list of records, so all
 * three are reset after each one. The last table checks how a button's label becomes an event
 * name, which needs neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsService, clearRecordedAnalytics, failAnalyticsWith, recordedAnalytics } from './analytics';
import {
  buttonLabelEvent,
  firebaseAnalyticsLogEvent,
  firebaseAnalyticsSetCurrentScreen,
  firebaseAnalyticsSetUserId,
  firebaseAnalyticsSetUserProperty,
} from './analyticsEvents';

function build(environment: string, production: boolean) {
  // Stubbing before the wrappers are called is early enough, because each wrapper asks whether to
  // report at the moment it sends.
  vi.stubEnv('ENVIRONMENT', environment);
  vi.stubEnv('PROD', production);
}

function callEveryWrapper() {
  firebaseAnalyticsLogEvent('TQ_BTN_upcoming_start_tour', { activityId: '"12"' });
  firebaseAnalyticsSetCurrentScreen('SearchScreen');
  firebaseAnalyticsSetUserId('+12025550143');
  firebaseAnalyticsSetUserProperty('plan', 'basic');
}

afterEach(() => {
  vi.unstubAllEnvs();
  failAnalyticsWith(null);
  clearRecordedAnalytics();
});

describe('analytics wrappers', () => {
  it('a production bundle of the production environment reaches the service', () => {
    build('production', true);
    callEveryWrapper();
    expect(recordedAnalytics()).toEqual([
      { kind: 'event', name: 'TQ_BTN_upcoming_start_tour', params: { activityId: '"12"' } },
      { kind: 'screen', screen_name: 'SearchScreen', screen_class: undefined },
      { kind: 'userId', id: '+12025550143' },
      { kind: 'userProperty', name: 'plan', value: 'basic' },
    ]);
  });

  // Each row breaks one of the two conditions: the first two name another environment, the last is
  // no production bundle.
  it.each([
    ['qe', true],
    ['test', true],
    ['production', false],
  ])('ENVIRONMENT %s with production bundle %s reaches nothing', (environment, production) => {
    build(environment, production);
    callEveryWrapper();
    expect(recordedAnalytics()).toEqual([]);
  });

  it('leaves the caller undisturbed when the service rejects or throws', async () => {
    build('production', true);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    failAnalyticsWith(new Error('service down'));
    // Each failed answer tells when a handler is attached to it: once all have one, none can go unhandled.
    const answers: Promise<boolean>[] = [];
    for (const method of ['logEvent', 'logScreenView', 'setUserId', 'setUserProperty'] as const) {
      const original = analyticsService[method] as (...args: unknown[]) => Promise<void>;
      vi.spyOn(analyticsService, method).mockImplementation((...args: unknown[]) => {
        const answer = original(...args);
        let handled!: (yes: boolean) => void;
        answers.push(new Promise<boolean>((resolve) => (handled = resolve)));
        return {
          then: (...then: Parameters<Promise<void>['then']>) => (handled(true), answer.then(...then)),
          catch: (...caught: Parameters<Promise<void>['catch']>) => (handled(true), answer.catch(...caught)),
          // Passing through finally does not count as handled: it hands the rejection on to the
          // promise it returns.
          finally: (...last: Parameters<Promise<void>['finally']>) => answer.finally(...last),
          [Symbol.toStringTag]: 'Promise',
        } as Promise<void>;
      });
    }
    expect(callEveryWrapper).not.toThrow();
    // A wrapper that dropped its promise would leave its answer pending, and this line would wait
    // until the test times out.
    expect(await Promise.all(answers)).toEqual([true, true, true, true]);
    // A throw before any promise exists takes the other way out of the wrapper, through its try
    // block instead of the catch on the promise.
    vi.spyOn(analyticsService, 'logEvent').mockImplementation(() => {
      throw new Error('not initialised');
    });
    expect(() => firebaseAnalyticsLogEvent('BACK')).not.toThrow();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('label button events', () => {
  // Characters that are dropped leave no mark, but the blanks around them stay: "Pay $0.99 now"
  // becomes "Pay  now" with two blanks, hence two underscores.
  it.each([
    ['  UPDATE  ', 'UPDATE'],
    ['Sign Up!', 'Sign_Up'],
    ['Check-in', 'Checkin'],
    ['Book a tour', 'Book_a_tour'],
    ['Pay $0.99 now', 'Pay__now'],
    ['Café', 'Caf'],
  ])('%j logs %j', (label, event) => {
    expect(buttonLabelEvent(label)).toBe(event);
  });
});
