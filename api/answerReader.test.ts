import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerAssembler,
  answerCollector,
  answerParts,
  answerService,
  fetchedAnswerCollector,
  OFF_THREAD_BYTES,
  parseAnswerText,
  readAnswer,
  readAnswerBytes,
  type WorkerMessage,
  type WorkerRequest,
} from './answerReader';

const records = (count: number) => Array.from({ length: count }, (_, n) => ({ id: n, type: n % 2 ? 'Community' : 'House', floorplan: { rent: 1000 + n } }));

/** Sends a parsed text through the parts the worker hands back and puts it together as the page does. */
function roundTrip(text: string, sliceLength: number) {
  const assembler = answerAssembler();
  const parts = [...answerParts(parseAnswerText(text), sliceLength)];
  // Each part is copied as a message would be.
  for (const part of parts) assembler.add(structuredClone(part));
  return { read: assembler.result, parts: parts.length };
}

describe('answers parsed off the main thread', () => {
  it.each([
    ['an empty body', '', 1],
    ['blanks only', ' \n', 1],
    ['not JSON', '<html>Bad Gateway</html>', 1],
    ['a plain envelope', '{"success":false,"message":"No","errors":[]}', 1],
    ['a list at the top', JSON.stringify(records(12)), 1],
    ['a list one longer than a slice', JSON.stringify({ success: true, message: '', property_data: records(5) }), 1 + 2],
    ['long lists, sliced', JSON.stringify({ success: true, property_data: records(23), community_data: records(11), message: '' }), 1 + 6 + 3],
    ['a list of exactly one slice and a longer one', JSON.stringify({ a: records(4), b: records(9), c: null }), 1 + 3],
  ])('give what the page would parse: %s', (_case, text, parts) => {
    const { read, parts: sent } = roundTrip(text, 4);
    expect(read).toEqual(parseAnswerText(text));
    expect(sent).toBe(parts);
    if (read?.readable) expect(Object.keys(read.body as object)).toEqual(Object.keys(parseAnswerText(text).body as object));
  });

  it('reads bytes that arrive in pieces, characters split across them included', () => {
    const text = JSON.stringify({ success: true, property_data: [{ address: '12 Rue Noël – Île', city: 'Zürich 🏠' }] });
    const bytes = new TextEncoder().encode(text);
    for (const cut of [1, 7, 33, 45, 46, 47, bytes.length - 2]) {
      const collector = answerCollector();
      collector.add(bytes.slice(0, cut).buffer);
      collector.add(bytes.slice(cut).buffer);
      expect(collector.read()).toEqual(parseAnswerText(text));
    }
  });

  it.each([
    ['under the size: its bytes, for the page to read', 100, 'bytes'],
    ['past the size from its first piece', 4, 'read'],
    ['past the size midway, a character split at the turn', 40, 'read'],
  ])('a fetched answer %s', (_case, offThreadBytes, kind) => {
    const text = JSON.stringify({ success: true, property_data: [{ city: 'Zürich 🏠', address: 'Île' }] });
    const bytes = new TextEncoder().encode(text);
    const collector = fetchedAnswerCollector(offThreadBytes);
    for (const cut of [[0, 3], [3, 44], [44, bytes.length]]) collector.add(bytes.subarray(cut[0], cut[1]));
    const ended = collector.end();
    expect(Object.keys(ended)).toEqual([kind]);
    const read = 'bytes' in ended ? readAnswerBytes(ended.bytes) : ended.read;
    expect(read).toEqual(parseAnswerText(text));
  });

  it('reads a body in the page where there is no worker, unreadable bytes included', async () => {
    await expect(readAnswer(new Response('{"success":true}'))).resolves.toEqual({ readable: true, body: { success: true } });
    await expect(readAnswer(new Response('nope'))).resolves.toEqual({ readable: false, body: null });
    await expect(readAnswer(new Response(''))).resolves.toEqual({ readable: true, body: {} });
  });
});

/** A worker run in this process: what the page posts reaches the answer service, what it posts comes back. */
function installWorker(fetcher: typeof fetch) {
  class InProcessWorker {
    onmessage: ((event: { data: WorkerMessage }) => void) | null = null;
    onerror: (() => void) | null = null;
    private readonly handle = answerService((data) => queueMicrotask(() => this.onmessage?.({ data })), fetcher);
    postMessage(request: WorkerRequest) {
      queueMicrotask(() => this.handle(structuredClone(request)));
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', InProcessWorker);
}

describe('requests the answer worker makes', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  const listings = { success: true, property_data: records(600), message: '' };
  // Past the size that the worker parses itself and hands back in slices.
  const manyListings = { success: true, property_data: records(40_000), message: '' };

  it('a large answer is one the worker parses', () => expect(JSON.stringify(manyListings).length).toBeGreaterThan(OFF_THREAD_BYTES));

  it.each([
    ['a short list', 200, JSON.stringify(listings), { readable: true, body: listings }],
    ['a list of thousands', 200, JSON.stringify(manyListings), { readable: true, body: manyListings }],
    ['an empty body', 200, '', { readable: true, body: {} }],
    ['a page that is not JSON', 502, '<html>Bad Gateway</html>', { readable: false, body: null }],
  ])('hand back the status, the headers and the parsed value: %s', async (_case, status, text, read) => {
    const sent: Request[] = [];
    installWorker(async (input, init) => {
      sent.push(new Request(input, init));
      return new Response(text, { status, headers: { 'Content-Type': 'application/json', 'X-Page': '0' } });
    });
    const { exchangeAnswer } = await import('./transport');
    const { response, body } = await exchangeAnswer('https://api.test/api/searchQueryNew?Page=0', { method: 'GET', headers: { Authorization: 'Bearer t' } }, true);
    expect(response.status).toBe(status);
    expect(response.headers.get('x-page')).toBe('0');
    expect(body).toEqual(read);
    expect(sent.map((request) => [request.method, request.url, request.headers.get('authorization')])).toEqual([
      ['GET', 'https://api.test/api/searchQueryNew?Page=0', 'Bearer t'],
    ]);
  });

  it('fails as no answer when the worker cannot fetch, and gives the request up with the session', async () => {
    let seenSignal: AbortSignal | undefined;
    let failNext = true;
    installWorker((_input, init) => {
      seenSignal = init?.signal ?? undefined;
      if (failNext) return Promise.reject(new TypeError('Failed to fetch'));
      return new Promise<Response>(() => undefined);
    });
    const { exchangeAnswer } = await import('./transport');
    await expect(exchangeAnswer('https://api.test/api/homes_listings', { method: 'GET' }, true)).rejects.toMatchObject({ kind: 'network' });

    failNext = false;
    const session = new AbortController();
    const pending = exchangeAnswer('https://api.test/api/homes_listings', { method: 'GET' }, true, session.signal);
    await vi.waitFor(() => expect(seenSignal).toBeDefined());
    session.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'network' });
    await vi.waitFor(() => expect(seenSignal?.aborted).toBe(true));
  });
});
