/*
 * Reading an answer's body. A large answer (thousands of search results) is decoded and parsed in a worker
 * and handed back in slices, each a short task of its own: parsed in the page it would hold the page up for
 * a long moment. The value is the one JSON.parse gives; a smaller answer is parsed in the page as before.
 * A request whose answer may be that large can be made by the worker itself (`offThreadExchange`): the page
 * then never receives its bytes at all.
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

/** A piece's own bytes (a piece may be a view into a larger buffer). */
const ownBytes = (piece: Uint8Array): ArrayBuffer =>
  piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength && piece.buffer instanceof ArrayBuffer
    ? piece.buffer
    : (piece.slice().buffer as ArrayBuffer);

export function parseAnswerText(text: string): ReadAnswer {
  try {
    return { readable: true, body: text.trim() === '' ? {} : JSON.parse(text) };
  } catch {
    return { readable: false, body: null };
  }
}

/**
 * How a parsed value travels in parts: first the value with each long list at its top level left empty,
 * then those lists' records, slice by slice, in order. A slice travels as the JSON text of its records and is
 * parsed again where it arrives: records made by JSON.parse take a good third less of the page's memory than
 * the same records copied across as objects, and a text crosses in one copy.
 */
export type AnswerPart =
  | { kind: 'head'; value: unknown; lists: string[] }
  | { kind: 'slice'; key: string; text: string }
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
    for (let start = 0; start < list.length; start += sliceLength) yield { kind: 'slice', key, text: JSON.stringify(list.slice(start, start + sliceLength)) };
  }
}

/** Gathers an answer's bytes piece by piece (a character may straddle two pieces) and reads them at the end. */
export function answerCollector() {
  const decoder = new TextDecoder();
  const text: string[] = [];
  return {
    add(bytes: ArrayBuffer | Uint8Array) {
      text.push(decoder.decode(bytes, { stream: true }));
    },
    /** The value the whole text holds; call once, at the end. */
    read(): ReadAnswer {
      return parseAnswerText(text.join('') + decoder.decode());
    },
  };
}

/**
 * Gathers the bytes of an answer the worker fetched. They are kept as they came while the answer stays small
 * enough for the page to parse: they then move to the page whole, without being decoded here or copied as
 * text on the way. Once past that size they are decoded as they come, for the worker to parse.
 */
export function fetchedAnswerCollector(offThreadBytes: number = OFF_THREAD_BYTES) {
  let pieces: Uint8Array[] | null = [];
  let size = 0;
  const text = answerCollector();
  return {
    add(piece: Uint8Array) {
      size += piece.byteLength;
      if (pieces && size < offThreadBytes) {
        pieces.push(piece);
        return;
      }
      if (pieces) for (const held of pieces) text.add(held);
      pieces = null;
      text.add(piece);
    },
    /** Call once, at the end: the bytes of a small answer, or the value a large one holds. */
    end(): { bytes: ArrayBuffer } | { read: ReadAnswer } {
      if (!pieces) return { read: text.read() };
      if (pieces.length === 1) return { bytes: ownBytes(pieces[0]!) };
      const whole = new Uint8Array(size);
      let at = 0;
      for (const piece of pieces) {
        whole.set(piece, at);
        at += piece.byteLength;
      }
      return { bytes: whole.buffer };
    },
  };
}

/** The value an answer's bytes hold, read in the page. */
export const readAnswerBytes = (bytes: ArrayBuffer): ReadAnswer => parseAnswerText(new TextDecoder().decode(bytes));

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
        for (const item of JSON.parse(part.text) as unknown[]) list.push(item);
      }
    },
    get result(): ReadAnswer | null {
      return read;
    },
  };
}

/** A request the worker makes itself: the page then never holds the answer's bytes. */
export interface WorkerFetch {
  url: string;
  method: string;
  headers: [string, string][];
  body?: string;
}

/** The answer's status line and headers, ahead of its body. */
export interface WorkerHead {
  status: number;
  statusText: string;
  headers: [string, string][];
}

/**
 * The worker's messages: the head of an answer it fetched, then its bytes when it is small (moved, not
 * copied), else one message per part and the end (or the failure).
 * A part follows only once the page has taken the one before (`next`): parts queued up all at once would run
 * back to back on the page, ahead of the frames it has to draw meanwhile.
 */
export type WorkerMessage =
  | { id: number; head: WorkerHead }
  | { id: number; bytes: ArrayBuffer }
  | { id: number; part: AnswerPart }
  | { id: number; done: true }
  | { id: number; failed: true };
/**
 * What the page sends the worker: a request to make, or an answer's bytes piece by piece, then its end; or that
 * it gave the answer up.
 */
export type WorkerRequest =
  | { id: number; fetch: WorkerFetch }
  | { id: number; bytes: ArrayBuffer }
  | { id: number; end: true }
  | { id: number; next: true }
  | { id: number; abort: true };

/**
 * The worker's side: gathers the bytes the page hands over, or fetches the answer itself, and posts the parsed
 * value back in parts. `fetcher` is the worker's fetch; `post` sends a message, moving the buffers in `transfer`.
 */
export function answerService(post: (message: WorkerMessage, transfer?: Transferable[]) => void, fetcher: typeof fetch) {
  const collected = new Map<number, ReturnType<typeof answerCollector>>();
  const fetching = new Map<number, AbortController>();
  const sending = new Map<number, Generator<AnswerPart>>();
  const sendNext = (id: number) => {
    const parts = sending.get(id);
    if (!parts) return;
    const next = parts.next();
    if (next.done) {
      sending.delete(id);
      post({ id, done: true });
    } else {
      post({ id, part: next.value });
    }
  };
  const sendParts = (id: number, read: ReadAnswer) => {
    sending.set(id, answerParts(read));
    sendNext(id);
  };

  async function fetchAndRead(id: number, request: WorkerFetch, signal: AbortSignal) {
    const response = await fetcher(request.url, { method: request.method, headers: request.headers, body: request.body, signal });
    post({ id, head: { status: response.status, statusText: response.statusText, headers: [...response.headers.entries()] } });
    const collector = fetchedAnswerCollector();
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        collector.add(value);
      }
    }
    if (signal.aborted) return;
    // A smaller answer is parsed in the page, in a few milliseconds, sooner than the worker could hand it back.
    const ended = collector.end();
    if ('bytes' in ended) post({ id, bytes: ended.bytes }, [ended.bytes]);
    else sendParts(id, ended.read);
  }

  return (request: WorkerRequest) => {
    const { id } = request;
    if ('fetch' in request) {
      const controller = new AbortController();
      fetching.set(id, controller);
      fetchAndRead(id, request.fetch, controller.signal)
        .catch(() => {
          if (!controller.signal.aborted) post({ id, failed: true });
        })
        .finally(() => fetching.delete(id));
      return;
    }
    if ('next' in request) {
      sendNext(id);
      return;
    }
    if ('abort' in request) {
      fetching.get(id)?.abort();
      fetching.delete(id);
      collected.delete(id);
      sending.delete(id);
      return;
    }
    let answer = collected.get(id);
    if (!answer) collected.set(id, (answer = answerCollector()));
    if ('bytes' in request) {
      answer.add(request.bytes);
      return;
    }
    collected.delete(id);
    sendParts(id, answer.read());
  };
}

type Entry = {
  assembler: ReturnType<typeof answerAssembler>;
  resolve: (read: ReadAnswer) => void;
  reject: (error: unknown) => void;
  /** Only for an answer the worker fetches: its head, or the failure before it. */
  head?: { resolve: (head: WorkerHead) => void; reject: (error: unknown) => void };
};

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Entry>();

function failAll(error: Error) {
  for (const entry of waiting.values()) {
    entry.head?.reject(error);
    entry.reject(error);
  }
  waiting.clear();
}

function answerWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function') return (worker = null);
  let target: Worker;
  try {
    target = new Worker(new URL('./answerWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker = target;
  target.onmessage = (event: MessageEvent<WorkerMessage>) => {
    const message = event.data;
    const entry = waiting.get(message.id);
    if (!entry) return;
    if ('head' in message) {
      entry.head?.resolve(message.head);
    } else if ('bytes' in message) {
      waiting.delete(message.id);
      entry.resolve(readAnswerBytes(message.bytes));
    } else if ('failed' in message) {
      waiting.delete(message.id);
      const error = new TypeError('the answer could not be fetched');
      entry.head?.reject(error);
      entry.reject(error);
    } else if ('done' in message) {
      waiting.delete(message.id);
      const read = entry.assembler.result;
      if (read) entry.resolve(read);
      else entry.reject(new Error('the answer worker sent nothing'));
    } else {
      entry.assembler.add(message.part);
      target.postMessage({ id: message.id, next: true } satisfies WorkerRequest);
    }
  };
  target.onerror = () => {
    // A worker that fails takes its answers with it; they fail as a broken connection or unreadable bytes would.
    failAll(new Error('the answer worker failed'));
    target.terminate();
    worker = null;
  };
  return target;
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

/** An exchange made by the worker: `send` stands in for fetch, `read` gives the body of what it answered. */
export interface OffThreadExchange {
  send(url: string, init: RequestInit): Promise<Response>;
  read(response: Response): Promise<ReadAnswer>;
}

const bodies = new WeakMap<Response, Promise<ReadAnswer>>();

function abortError(): Error {
  return typeof DOMException === 'function' ? new DOMException('The request was given up', 'AbortError') : new Error('aborted');
}

/**
 * The worker's fetch, where the page can start a worker (null where it cannot). The request goes out from the
 * worker as the page would send it, and its answer is read and parsed there: the page gets its status and
 * headers, then the parsed value in slices, and never the bytes. Only a request with a text body (or none)
 * can be sent this way.
 */
export function offThreadExchange(): OffThreadExchange | null {
  const target = answerWorker();
  if (!target) return null;
  return {
    send(url, init) {
      const { signal } = init;
      if (signal?.aborted) return Promise.reject(abortError());
      if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
        return Promise.reject(new TypeError('only a text body goes through the answer worker'));
      }
      const id = ++nextId;
      let entry: Entry | undefined;
      const body = new Promise<ReadAnswer>((resolve, reject) => {
        entry = { assembler: answerAssembler(), resolve, reject };
      });
      // Left unread when the head already failed.
      body.catch(() => undefined);
      const head = new Promise<WorkerHead>((resolve, reject) => {
        if (entry) entry.head = { resolve, reject };
      });
      if (entry) waiting.set(id, entry);
      signal?.addEventListener(
        'abort',
        () => {
          const given = waiting.get(id);
          if (!given) return;
          waiting.delete(id);
          target.postMessage({ id, abort: true } satisfies WorkerRequest);
          given.head?.reject(abortError());
          given.reject(abortError());
        },
        { once: true },
      );
      const request: WorkerFetch = {
        url: new URL(url, typeof location === 'undefined' ? undefined : location.href).href,
        method: init.method ?? 'GET',
        headers: [...new Headers(init.headers).entries()],
        ...(typeof init.body === 'string' ? { body: init.body } : {}),
      };
      target.postMessage({ id, fetch: request } satisfies WorkerRequest);
      return head.then((answered) => {
        const response = new Response(null, { status: answered.status, statusText: answered.statusText, headers: answered.headers });
        bodies.set(response, body);
        return response;
      });
    },
    read(response) {
      return bodies.get(response) ?? readAnswer(response);
    },
  };
}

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
  if (!target) return readAnswerBytes(bytes);
  const job = offThread(target);
  job.add(bytes);
  job.end();
  return job.result;
}
