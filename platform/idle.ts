/**
 * `work` to be run at most once. Its cancel and the run it gives hold on to `work` only until it has run or
 * been cancelled: a cancel kept by its caller (an effect's cleanup, say) must not keep alive what the work
 * refers to.
 */
function once(work: () => void) {
  let pending: (() => void) | null = work;
  return {
    run() {
      const due = pending;
      pending = null;
      due?.();
    },
    drop() {
      pending = null;
    },
  };
}

/**
 * Runs `work` once the page is idle, or after `timeoutMs` at the latest; where the platform cannot tell idle
 * moments, after the current task. Gives the cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  const job = once(work);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(job.run, { timeout: timeoutMs });
    return () => {
      job.drop();
      cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(job.run, 0);
  return () => {
    job.drop();
    clearTimeout(timer);
  };
}

/** Runs `work` once the page has painted its next frame; gives the cancel. */
export function afterNextPaint(work: () => void): () => void {
  const job = once(work);
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(job.run, 0);
    return () => {
      job.drop();
      clearTimeout(timer);
    };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(job.run, 0);
  });
  return () => {
    job.drop();
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
