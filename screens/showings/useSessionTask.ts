import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { selectSession } from '../../store/selectors';

export interface SessionTask {
  /** A task of this session is running. */
  busy: boolean;
  /**
   * Runs `task` unless one is running: a press while it runs does nothing. `alive` tells the task whether the
   * screen is still there when its answer comes.
   */
  run: (task: (alive: () => boolean) => Promise<void>) => void;
}

/**
 * One task at a time per screen, held only for the session it began in: after a sign-out the task's answer
 * never comes (the session boundary drops it), so the screen does not stay busy on its behalf.
 */
export function useSessionTask(): SessionTask {
  const session = useSelector(selectSession);
  const [busyIn, setBusyIn] = useState<number | null>(null);
  const running = useRef<number | null>(null);
  const current = useRef(session);
  const mounted = useRef(true);
  useEffect(() => {
    current.current = session;
  }, [session]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((task: (alive: () => boolean) => Promise<void>) => {
    const begun = current.current;
    if (running.current === begun) return;
    running.current = begun;
    setBusyIn(begun);
    const alive = () => mounted.current && current.current === begun;
    const done = () => {
      if (running.current !== begun) return;
      running.current = null;
      if (mounted.current) setBusyIn(null);
    };
    task(alive).then(done, done);
  }, []);

  return { busy: busyIn !== null && busyIn === session, run };
}
