/*
 * Checks when deferred work runs, that a cancel stops it at either stage, and that finished work
 * is let go. The paint tests step through faked frames and timers; the idle test catches the
 * browser's callback, runs it by hand and then forces a garbage collection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterNextPaint, whenIdle } from './idle';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the work in a task after the next frame, not in that frame, and never once cancelled', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const work = vi.fn();
    afterNextPaint(work);
    const cancelled = vi.fn();
    afterNextPaint(cancelled)();

    vi.advanceTimersToNextFrame();
    // The frame's callback has only queued a zero timeout by now, so the work is still waiting.
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('a cancel after the frame still stops the work', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    vi.advanceTimersToNextFrame();
    // Cancelling the frame is too late here; dropping the job and clearing the queued timeout is
    // what stops the work.
    cancel();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The engine's own collector, reached without a command-line flag.
  setFlagsFromString('--expose-gc');
  // The flag applies to contexts made after it is set, so `gc` is taken from a new one.
  const collect = runInNewContext('gc') as () => void;

  it('runs the work once, and a cancel kept after that no longer holds what the work refers to', async () => {
    let due: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      due = callback;
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const seen: number[] = [];
    let answer: WeakRef<number[]> | undefined;
    let cancel: (() => void) | undefined;
    // The array is local to this function, leaving whenIdle's job as its only strong holder.
    (() => {
      const results = [1, 2, 3];
      answer = new WeakRef(results);
      cancel = whenIdle(() => seen.push(results.length), 1000);
    })();
    due!();
    expect(seen).toEqual([3]);
    // A weak reference holds its target until the current job ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
    expect(answer!.deref()).toBeUndefined();
    // Using `cancel` after the collection keeps it reachable throughout, so the array was freed
    // although its cancel was still held.
    expect(cancel).toBeTypeOf('function');
  });
});
