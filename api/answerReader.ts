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

/** Gathers an answer's bytes piece by piece (a character may straddle two pieces) and reads them at the end. */
export function answerCollector() {
  const decoder = new TextDecoder();
  const text: string[] = [];
  return {
    add(bytes: ArrayBuffer) {
      text.push(decoder.decode(bytes, { stream: true }));
    },
    read(): ReadAnswer {
      return parseAnswerText(text.join('') + decoder.decode());
    },
  };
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
/** What the page sends the worker: an answer's bytes piece by piece, then its end, or that it failed. */
export type WorkerRequest = { id: number; bytes: ArrayBuffer } | { id: number; end: true } | { id: number; abort: true };

type Entry = { assembler: ReturnType<typeof answerAssembler>; resolve: (read: ReadAnswer) => void; reject: (error: unknown) => void };

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Entry>();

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

/** One answer on its way through the worker: its bytes go in as they come; the parsed value comes back. */
function offThread(target: Worker) {
  const id = ++nextId;
  const result = new Promise<ReadAnswer>((resolve, reject) => waiting.set(id, { assembler: answerAssembler(), resolve, reject }))
    // Should the worker fail with the bytes, the answer counts as unreadable.
    .catch((): ReadAnswer => ({ readable: false, body: null }));
  const send = (request: WorkerRequest, transfer: Transferable[] = []) => target.postMessage(request, transfer);
  return {
    result,
    // The bytes move to the worker: a copy of megabytes would cost the page what it saves.
    add: (bytes: ArrayBuffer) => send({ id, bytes }, [bytes]),
    end: () => send({ id, end: true }),
    abort: () => {
      waiting.delete(id);
      send({ id, abort: true });
    },
  };
}

/** A piece's own bytes (a piece may be a view into a larger buffer). */
const ownBytes = (piece: Uint8Array): ArrayBuffer =>
  piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength && piece.buffer instanceof ArrayBuffer
    ? piece.buffer
    : (piece.slice().buffer as ArrayBuffer);

/**
 * Reads the body of `res`; rejects only when the body cannot be had at all (the connection failed). A body
 * that says it is large is handed to the worker piece by piece as it arrives, so that the page never holds
 * all of it at once either.
 */
export async function readAnswer(res: Response): Promise<ReadAnswer> {
  const declared = Number(res.headers.get('content-length'));
  const streamed = res.body && declared >= OFF_THREAD_BYTES ? answerWorker() : null;
  if (streamed && res.body) {
    const job = offThread(streamed);
    const reader = res.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        job.add(ownBytes(value));
      }
    } catch (error) {
      job.abort();
      throw error;
    }
    job.end();
    return job.result;
  }
  const bytes = await res.arrayBuffer();
  const target = bytes.byteLength >= OFF_THREAD_BYTES ? answerWorker() : null;
  if (!target) return parseAnswerText(new TextDecoder().decode(bytes));
  const job = offThread(target);
  job.add(bytes);
  job.end();
  return job.result;
}
