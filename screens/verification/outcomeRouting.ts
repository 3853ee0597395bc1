/**
 * One route for each booking outcome. The booking screens and the gate screens above them all watch the
 * stored outcomes (`scheduleInfo`, `ilsTourFlow` of slice `schedules`); a newly stored record (compared by
 * identity) is offered to the screens that were open when it came, the one opened last first, until one
 * takes it. So a gate takes what leads on from it, and what it leaves alone (a ban, a pause, a fix) falls to
 * the screen below that sent the first request; no outcome is routed twice, and an empty record is none.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { selectIlsTourFlow, selectScheduleOutcome } from '../../store/selectors';
import type { ScheduleOutcome } from '../../store/schedulesSlice';
import { resetAtSignOut } from '../../workflows/runtime';
import type { OutcomeKey } from './roads';

/** Takes an outcome (true) or leaves it to the screen below (false). */
export type OutcomeHandler = (key: OutcomeKey, outcome: ScheduleOutcome) => boolean;

interface Router {
  handler: { current: OutcomeHandler };
  /** The stack the screen sits in: a success taken in another stack lets this one tidy its own. */
  stackKey: string | undefined;
  onSettledElsewhere?: { current: ((key: OutcomeKey) => void) | undefined };
}

// The open routers in the order they were opened, and the records already routed.
let routers: Router[] = [];
let routed = new WeakSet<object>();

resetAtSignOut(() => {
  routers = [];
  routed = new WeakSet();
});

const isEmpty = (outcome: ScheduleOutcome | undefined): boolean =>
  typeof outcome !== 'object' || outcome === null || Object.keys(outcome).length === 0;

function route(key: OutcomeKey, outcome: ScheduleOutcome, ready: ReadonlySet<Router>): void {
  if (isEmpty(outcome) || routed.has(outcome)) return;
  routed.add(outcome);
  const open = routers.filter((router) => ready.has(router));
  for (let at = open.length - 1; at >= 0; at -= 1) {
    const taker = open[at];
    if (!taker.handler.current(key, outcome)) continue;
    if (outcome.success !== false) {
      for (const other of open.slice(0, at)) if (other.stackKey !== taker.stackKey) other.onSettledElsewhere?.current?.(key);
    }
    return;
  }
}

// A router is offered only the outcomes stored after it opened.
const baselines = new WeakMap<Router, Record<OutcomeKey, ScheduleOutcome>>();

export interface OutcomeRoutingOptions {
  /** The key of the stack the screen is in (`navigation.getState().key`). */
  stackKey?: string;
  /** Called when a booking made from this screen was taken by a screen in another stack. */
  onSettledElsewhere?: (key: OutcomeKey) => void;
}

/** Offers this screen each outcome stored while it is open, after the screens opened above it. */
export function useOutcomeRouting(handler: OutcomeHandler, options: OutcomeRoutingOptions = {}): void {
  const scheduleInfo = useSelector(selectScheduleOutcome);
  const ilsTourFlow = useSelector(selectIlsTourFlow);
  const handlerRef = useRef(handler);
  const settledRef = useRef(options.onSettledElsewhere);
  const [router] = useState<Router>(() => ({ handler: handlerRef, stackKey: options.stackKey, onSettledElsewhere: settledRef }));
  useEffect(() => {
    handlerRef.current = handler;
    settledRef.current = options.onSettledElsewhere;
  });
  useEffect(() => {
    baselines.set(router, { scheduleInfo, ilsTourFlow });
    routers.push(router);
    return () => {
      routers = routers.filter((entry) => entry !== router);
    };
    // Opened once: the baseline is what was stored when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    offer('scheduleInfo', scheduleInfo);
  }, [scheduleInfo]);
  useEffect(() => {
    offer('ilsTourFlow', ilsTourFlow);
  }, [ilsTourFlow]);
}

function offer(key: OutcomeKey, outcome: ScheduleOutcome): void {
  // Only routers whose baseline differs may take it: the record came after they opened.
  const ready = new Set(routers.filter((router) => baselines.get(router)?.[key] !== outcome));
  if (ready.size) route(key, outcome, ready);
}
