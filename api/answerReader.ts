/*
 * Reading an answer's body. A large answer (thousands of search results) is decoded and parsed in a worker
 * and handed back in slices, each a short task of its own: parsed in the page it would hold the page up for
 * a long moment. The value is the one JSON.parse gives; a smaller answer is parsed in the page as before.
 */

/** What an answer's body holds: the parsed value ({} for an empty body), or nothing readable. */
export type ReadAnswer = { readable: true; body: unknown } | { readable: false; body: null };

/**
 * Bodies from this size on (some 2,300 search results) are parsed off the main thread, where the page can start
 * a worker; a smaller one parses in the page in a few milliseconds, sooner than a worker could hand it back.
 */
export const OFF_THREAD_BYTES = 2 * 1024 * 1024;
/** Records per slice of a large list handed back from the worker: each slice is a task of a few milliseconds. */
export const SLICE_LENGTH = 250;

export function parseAnswerText(text: string): ReadAnswer {
  try {
    return { readable: true, body: text.trim() === '' ? {} : JSON.parse(text) };
  } catch {
    return { readable: false, body: null };
  }
}

/**
 * How a parsed value travels in parts: first the value with each long list at its top level left empty,
 * then those lists' records, slice by slice, in order.
 */
export type AnswerPart =
  | { kind: 'head'; value: unknown; lists: string[] }
  | { kind: 'slice'; key: string; items: unknown[] }
  | { kind: 'unreadable' };

export function* answerParts(read: ReadAnswer, sliceLength: number = SLICE_LENGTH): Generator<AnswerPart> {
  if (!read.readable) {
    yield { kind: 'unreadable' };
    return;
  }
  const value = read.body;
  const record = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  const lists = record ? Object.keys(record).filter((key) => Array.isArray(record[key]) && (record[key] as unknown[]).length > sliceLength) : [];
  if (!record || lists.length === 0) {
    yield { kind: 'head', value, lists: [] };
    return;
  }
  const head: Record<string, unknown> = {};
  for (const key of Object.keys(record)) head[key] = lists.includes(key) ? [] : record[key];
  yield { kind: 'head', value: head, lists };
  for (const key of lists) {
    const list = record[key] as unknown[];
    for (let start = 0; start < list.length; start += sliceLength) yield { kind: 'slice', key, items: list.slice(start, start + sliceLength) };
  }
}

/** Puts the parts back together; gives the value once the last part is in (`done` tells when). */
export function answerAssembler() {
  let head: Record<string, unknown> | null = null;
  let read: ReadAnswer | null = null;
  return {
    add(part: AnswerPart) {
      if (part.kind === 'unreadable') read = { readable: false, body: null };
      else if (part.kind === 'head') {
        read = { readable: true, body: part.value };
        head = part.lists.length ? (part.value as Record<string, unknown>) : null;
      } else if (head) {
        const list = head[part.key] as unknown[];
        for (const item of part.items) list.push(item);
      }
    },
    get result(): ReadAnswer | null {
      return read;
    },
  };
}

/** The worker's messages: one per part, then the end. */
export type WorkerMessage = { id: number; part: AnswerPart } | { id: number; done: true };

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { assembler: ReturnType<typeof answerAssembler>; resolve: (read: ReadAnswer) => void; reject: (error: unknown) => void }>();

function answerWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function') return (worker = null);
  try {
    worker = new Worker(new URL('./answerWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
    const message = event.data;
    const entry = waiting.get(message.id);
    if (!entry) return;
    if ('done' in message) {
      waiting.delete(message.id);
      const read = entry.assembler.result;
      if (read) entry.resolve(read);
      else entry.reject(new Error('the answer worker sent nothing'));
    } else {
      entry.assembler.add(message.part);
    }
  };
  worker.onerror = () => {
    // A worker that fails takes its answers with it; they fail as unreadable bytes would.
    for (const entry of waiting.values()) entry.reject(new Error('the answer worker failed'));
    waiting.clear();
    worker?.terminate();
    worker = null;
  };
  return worker;
}

function parseOffThread(target: Worker, bytes: ArrayBuffer): Promise<ReadAnswer> {
  const id = ++nextId;
  return new Promise((resolve, reject) => {
    waiting.set(id, { assembler: answerAssembler(), resolve, reject });
    target.postMessage({ id, bytes }, [bytes]);
  });
}

/** Reads the body of `res`; rejects only when the body cannot be had at all (the connection failed). */
export async function readAnswer(res: Response): Promise<ReadAnswer> {
  const bytes = await res.arrayBuffer();
  const target = bytes.byteLength >= OFF_THREAD_BYTES ? answerWorker() : null;
  if (!target) return parseAnswerText(new TextDecoder().decode(bytes));
  // The bytes move to the worker (a copy of megabytes would cost the page what it saves); should the worker
  // fail with them, the answer counts as unreadable.
  return parseOffThread(target, bytes).catch((): ReadAnswer => ({ readable: false, body: null }));
}
