/*
 * Reading an answer's body. A large answer (thousands of search results) is cut into slices of records in a
 * worker as its bytes arrive, and the page reads each slice as it comes, a short task each: read whole in the
 * page it would hold the page up for a long moment, and read whole anywhere it could only be read once its last
 * byte is in. The value is the one JSON.parse gives; a smaller answer is parsed in the page as before.
 * A request whose answer may be that large can be made by the worker itself (`offThreadExchange`): the page
 * then never receives its bytes at all.
 */

/** What an answer's body holds: the parsed value ({} for an empty body), or nothing readable. */
export type ReadAnswer = { readable: true; body: unknown } | { readable: false; body: null };

/**
 * Bodies from this size on (some 2,300 search results) are read in slices, where the page can start a worker;
 * a smaller one parses in the page in a few milliseconds, sooner than a worker could hand it back.
 */
export const OFF_THREAD_BYTES = 2 * 1024 * 1024;
/** Records per slice of a large list: the page reads a slice in a millisecond or two. */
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
 * How a large answer travels from the worker: cut from its bytes as they arrive, each long list of the
 * answer's record in slices (the JSON text of a list of records, read again where it arrives), in order, and
 * last the head: the answer's text with those lists left empty, and which list fills which field. The page
 * reads each slice while the rest is still on its way: by the last byte most of the answer is read.
 */
export type AnswerPart =
  | { kind: 'slice'; list: number; text: string }
  | { kind: 'head'; text: string; lists: Array<[field: string, list: number]> };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_RECORD = 0x7b;
const CLOSE_RECORD = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;

/** A byte's place: the number of the piece it came in, and its offset there. */
interface Mark {
  piece: number;
  at: number;
}

/**
 * Cuts an answer's bytes, piece by piece as they come, into its parts (`emit` gets each). It follows only
 * the JSON text's strings and brackets, to find the fields of the answer's record and the records of their
 * lists: reading the records is left to whoever parses the parts. Text that is no JSON still comes out whole
 * (a slice or the head that does not parse), so that reading the parts tells an unreadable answer as reading
 * the whole text does.
 */
export function answerSplitter(emit: (part: AnswerPart) => void, sliceLength: number = SLICE_LENGTH) {
  const pieces: Uint8Array[] = [];
  let depth = 0;
  let inString = false;
  // A backslash ended the last piece inside a string: the next piece's first byte is escaped.
  let escapedAtStart = false;
  // Where the answer's record expects a field name (after its "{" or a comma), and where the last one began.
  let expectField = false;
  let fieldStart: Mark | null = null;
  let field = '';
  const fields: string[] = [];
  let recordAtTop: boolean | null = null;
  // The record's list being read: where its current slice starts and how many records it holds so far.
  let list: { field: string; open: Mark; sliceStart: Mark; count: number; number: number | null } | null = null;
  const sliced: Array<{ field: string; number: number; fieldIndex: number }> = [];
  const headRanges: Array<{ from: Mark; to: Mark | null }> = [{ from: { piece: 0, at: 0 }, to: null }];

  const textBetween = (from: Mark, to: Mark): string => {
    const decoder = new TextDecoder();
    let text = '';
    for (let p = from.piece; p <= to.piece; p += 1) {
      const piece = pieces[p]!;
      text += decoder.decode(piece.subarray(p === from.piece ? from.at : 0, p === to.piece ? to.at : piece.length), { stream: true });
    }
    return text + decoder.decode();
  };
  const cut = (to: Mark) => {
    if (!list) return;
    if (list.number === null) {
      list.number = sliced.length;
      sliced.push({ field: list.field, number: list.number, fieldIndex: fields.length - 1 });
      headRanges[headRanges.length - 1]!.to = list.open;
    }
    emit({ kind: 'slice', list: list.number, text: `[${textBetween(list.sliceStart, to)}]` });
  };

  const fieldEnds = (end: Mark) => {
    const raw = textBetween(fieldStart!, end);
    fieldStart = null;
    try {
      field = JSON.parse(`"${raw}"`) as string;
    } catch {
      field = raw;
    }
    fields.push(field);
  };
  const opens = (byte: number, at: Mark) => {
    if (recordAtTop === null) recordAtTop = byte === OPEN_RECORD;
    depth += 1;
    if (depth === 1) expectField = true;
    else if (depth === 2 && recordAtTop && byte === OPEN_LIST) list = { field, open: at, sliceStart: at, count: 0, number: null };
  };
  const closes = (at: Mark) => {
    if (depth === 2 && list) {
      if (list.number !== null) {
        // The last slice, whatever it holds: an empty one (a comma before the bracket) does not read.
        cut(at);
        headRanges.push({ from: at, to: null });
      }
      list = null;
    }
    depth -= 1;
  };
  const nextRecord = (at: Mark) => {
    if (!list || (list.count += 1) < sliceLength) return;
    cut(at);
    list.sliceStart = { piece: at.piece, at: at.at + 1 };
    list.count = 0;
  };

  // The loop runs over every byte of megabytes: the state it reads each time is held in locals, and only the
  // rare bytes (brackets, commas outside the records, the field names) call out.
  function scan(p: number) {
    const piece = pieces[p]!;
    const length = piece.length;
    let i = 0;
    if (escapedAtStart) {
      escapedAtStart = false;
      i = 1;
    }
    let string = inString;
    let naming = fieldStart !== null;
    let level = depth;
    for (; i < length; i += 1) {
      const byte = piece[i]!;
      if (string) {
        if (byte === QUOTE) {
          string = false;
          if (naming) {
            naming = false;
            fieldEnds({ piece: p, at: i });
          }
        } else if (byte === BACKSLASH) {
          if (i + 1 === length) escapedAtStart = true;
          i += 1;
        }
      } else if (byte === QUOTE) {
        string = true;
        if (level === 1 && expectField && recordAtTop) {
          expectField = false;
          naming = true;
          fieldStart = { piece: p, at: i + 1 };
        }
      } else if (byte === COMMA) {
        if (level === 2) nextRecord({ piece: p, at: i });
        else if (level === 1) expectField = true;
      } else if (byte === OPEN_RECORD || byte === OPEN_LIST) {
        if (level < 2) {
          depth = level;
          opens(byte, { piece: p, at: i + 1 });
          level = depth;
        } else level += 1;
      } else if (byte === CLOSE_RECORD || byte === CLOSE_LIST) {
        if (level <= 2) {
          depth = level;
          closes({ piece: p, at: i });
          level = depth;
        } else level -= 1;
      }
    }
    inString = string;
    depth = level;
  }

  return {
    add(piece: Uint8Array) {
      if (piece.byteLength === 0) return;
      pieces.push(piece);
      scan(pieces.length - 1);
    },
    /** Call once, at the end: emits the head. */
    end() {
      const last = pieces.length - 1;
      const end = { piece: Math.max(last, 0), at: last >= 0 ? pieces[last]!.length : 0 };
      let text = '';
      if (pieces.length) for (const range of headRanges) text += textBetween(range.from, range.to ?? end);
      // A field named again later holds the later value, as JSON.parse reads it.
      const lists = sliced
        .filter((entry) => fields.indexOf(entry.field, entry.fieldIndex + 1) === -1)
        .map((entry): [string, number] => [entry.field, entry.number]);
      pieces.length = 0;
      emit({ kind: 'head', text, lists });
    },
  };
}

/**
 * Gathers the bytes of an answer the worker fetched. They are kept as they came while the answer stays small
 * enough for the page to parse: they then move to the page whole, without being decoded here or copied as
 * text on the way. Once past that size they are cut into parts as they come (`emit` gets each).
 */
export function fetchedAnswerCollector(emit: (part: AnswerPart) => void, offThreadBytes: number = OFF_THREAD_BYTES) {
  let pieces: Uint8Array[] | null = [];
  let size = 0;
  const splitter = answerSplitter(emit);
  return {
    add(piece: Uint8Array) {
      size += piece.byteLength;
      if (pieces && size < offThreadBytes) {
        pieces.push(piece);
        return;
      }
      if (pieces) for (const held of pieces) splitter.add(held);
      pieces = null;
      splitter.add(piece);
    },
    /** Call once, at the end: the bytes of a small answer; a large one's head goes to `emit`. */
    end(): { bytes: ArrayBuffer } | { split: true } {
      if (!pieces) {
        splitter.end();
        return { split: true };
      }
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

/**
 * Reads the parts back into the value JSON.parse gives for the whole text; gives it once the head is in. A
 * slice that does not read, or reads as no records, makes the answer unreadable.
 */
export function answerAssembler() {
  const lists = new Map<number, unknown[]>();
  let broken = false;
  let read: ReadAnswer | null = null;
  return {
    add(part: AnswerPart) {
      if (read) return;
      if (part.kind === 'slice') {
        if (broken) return;
        let records: unknown;
        try {
          records = JSON.parse(part.text);
        } catch {
          broken = true;
          return;
        }
        if (!Array.isArray(records) || records.length === 0) {
          broken = true;
          return;
        }
        const held = lists.get(part.list);
        if (held) for (let n = 0; n < records.length; n += 1) held.push(records[n]);
        else lists.set(part.list, records);
        return;
      }
      const head = broken ? null : parseAnswerText(part.text);
      if (!head?.readable) {
        read = { readable: false, body: null };
        return;
      }
      const body = head.body as Record<string, unknown>;
      for (const [field, number] of part.lists) body[field] = lists.get(number) ?? [];
      lists.clear();
      read = head;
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
 * copied), else its parts as they are cut, the head part last (or the failure).
 */
export type WorkerMessage =
  | { id: number; head: WorkerHead }
  | { id: number; bytes: ArrayBuffer }
  | { id: number; part: AnswerPart }
  | { id: number; failed: true };
/**
 * What the page sends the worker: a request to make, or an answer's bytes piece by piece, then its end; or that
 * it gave the answer up.
 */
export type WorkerRequest =
  | { id: number; fetch: WorkerFetch }
  | { id: number; bytes: ArrayBuffer }
  | { id: number; end: true }
  | { id: number; abort: true };

/**
 * The worker's side: cuts the bytes the page hands over, or those of an answer it fetches itself, into parts
 * as they come and posts each at once. `fetcher` is the worker's fetch; `post` sends a message, moving the
 * buffers in `transfer`.
 */
export function answerService(post: (message: WorkerMessage, transfer?: Transferable[]) => void, fetcher: typeof fetch) {
  const splitting = new Map<number, ReturnType<typeof answerSplitter>>();
  const fetching = new Map<number, AbortController>();

  async function fetchAndRead(id: number, request: WorkerFetch, signal: AbortSignal) {
    const response = await fetcher(request.url, { method: request.method, headers: request.headers, body: request.body, signal });
    post({ id, head: { status: response.status, statusText: response.statusText, headers: [...response.headers.entries()] } });
    const collector = fetchedAnswerCollector((part) => {
      if (!signal.aborted) post({ id, part });
    });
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
    if ('abort' in request) {
      fetching.get(id)?.abort();
      fetching.delete(id);
      splitting.delete(id);
      return;
    }
    let splitter = splitting.get(id);
    if (!splitter) splitting.set(id, (splitter = answerSplitter((part) => post({ id, part }))));
    if ('bytes' in request) {
      splitter.add(new Uint8Array(request.bytes));
      return;
    }
    splitting.delete(id);
    splitter.end();
  };
}

/** The page's time on an answer's parts before it gives the page a turn to draw and take input. */
const PART_BUDGET_MS = 8;

/** The next turn of the page: a task after those already waiting (a frame due among them). */
const nextTurn: (run: () => void) => void =
  typeof MessageChannel === 'function'
    ? (run) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          run();
        };
        channel.port2.postMessage(null);
      }
    : (run) => setTimeout(run, 0);

/**
 * Reads the parts of one answer as they arrive, a few milliseconds at a time: parts that arrive together would
 * otherwise be read back to back, ahead of the frames the page has to draw meanwhile. Gives the value once the
 * head is read.
 */
function partsReader(resolve: (read: ReadAnswer) => void) {
  const assembler = answerAssembler();
  const queued: AnswerPart[] = [];
  let reading = false;
  const read = () => {
    const until = performance.now() + PART_BUDGET_MS;
    while (queued.length) {
      assembler.add(queued.shift()!);
      const result = assembler.result;
      if (result) {
        resolve(result);
        return;
      }
      if (queued.length && performance.now() > until) {
        nextTurn(read);
        return;
      }
    }
    reading = false;
  };
  return (part: AnswerPart) => {
    queued.push(part);
    if (reading) return;
    reading = true;
    read();
  };
}

type Entry = {
  take: (part: AnswerPart) => void;
  resolve: (read: ReadAnswer) => void;
  reject: (error: unknown) => void;
  /** Only for an answer the worker fetches: its head, or the failure before it. */
  head?: { resolve: (head: WorkerHead) => void; reject: (error: unknown) => void };
  /** The worker that reads it. */
  worker?: Worker;
};

/**
 * Answers are read by two workers, each taking the next answer when it has fewer on hand: a search's two
 * answers arrive together, and one worker would cut the second only once done with the first.
 */
const WORKERS = 2;
const workers: Array<Worker | null> = [];
let workersAvailable: boolean | undefined;
let nextId = 0;
const waiting = new Map<number, Entry>();

function failAll(target: Worker, error: Error) {
  for (const [id, entry] of waiting) {
    if (entry.worker !== target) continue;
    waiting.delete(id);
    entry.head?.reject(error);
    entry.reject(error);
  }
}

/** An answer on its way: it takes its parts as they come and gives the value once they are read. */
function entryFor(id: number, target: Worker, resolve: (read: ReadAnswer) => void, reject: (error: unknown) => void): Entry {
  const entry: Entry = { take: () => undefined, resolve, reject, worker: target };
  entry.take = partsReader((read) => {
    // Given up meanwhile: nothing more to give.
    if (waiting.get(id) !== entry) return;
    waiting.delete(id);
    resolve(read);
  });
  return entry;
}

function startWorker(slot: number): Worker | null {
  let target: Worker;
  try {
    target = new Worker(new URL('./answerWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  workers[slot] = target;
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
    } else {
      entry.take(message.part);
    }
  };
  target.onerror = () => {
    // A worker that fails takes its answers with it; they fail as a broken connection or unreadable bytes would.
    failAll(target, new Error('the answer worker failed'));
    target.terminate();
    workers[slot] = null;
  };
  return target;
}

/** The worker to read the next answer (started when first needed), or null where the page cannot start one. */
function answerWorker(): Worker | null {
  if (workersAvailable === undefined) workersAvailable = typeof Worker === 'function';
  if (!workersAvailable) return null;
  let chosen: Worker | null = null;
  let fewest = Infinity;
  for (let slot = 0; slot < WORKERS; slot += 1) {
    const target = workers[slot] ?? startWorker(slot);
    if (!target) continue;
    let onHand = 0;
    for (const entry of waiting.values()) if (entry.worker === target) onHand += 1;
    if (onHand < fewest) {
      chosen = target;
      fewest = onHand;
    }
  }
  if (!chosen) workersAvailable = false;
  return chosen;
}

/** One answer on its way through the worker: its bytes go in as they come; the parsed value comes back. */
function offThread(target: Worker) {
  const id = ++nextId;
  const result = new Promise<ReadAnswer>((resolve, reject) => waiting.set(id, entryFor(id, target, resolve, reject)))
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
        entry = entryFor(id, target, resolve, reject);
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
