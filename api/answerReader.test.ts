import {
  answerAssembler,
  answerService,
  answerSplitter,
  fetchedAnswerCollector,
  OFF_THREAD_BYTES,
  parseAnswerText,
  readAnswer,
  readAnswerBytes,
  type AnswerPart,
  type WorkerMessage,
  type WorkerRequest,
} from './answerReader';

const records = (count: number) => Array.from({ length: count }, (_, n) => ({ id: n, type: n % 2 ? 'Community' : 'House', floorplan: { rent: 1000 + n } }));

/** Cuts a text's bytes at `cuts` into the parts the worker posts, and reads them back as the page does. */
function roundTrip(text: string, sliceLength: number, cuts: number[] = []) {
  const bytes = new TextEncoder().encode(text);
  const parts: AnswerPart[] = [];
  const splitter = answerSplitter((part) => parts.push(part), sliceLength);
  // Cuts must be in ascending order. The byte length closes the list, so the last piece reaches
  // the end of the text, and with no cuts the whole text is one piece.
  const ends = [...cuts, bytes.length];
  ends.reduce((from, to) => {
    splitter.add(bytes.subarray(from, to));
    return to;
  }, 0);
  // The head is emitted only here. Without it the assembler's result stays null, whatever slices
  // it was given.
  splitter.end();
  const assembler = answerAssembler();
  // Each part is copied as a message would be.
  for (const part of parts) assembler.add(structuredClone(part));
  return { read: assembler.result, parts: parts.length };
}

/**
 * Six records at four to a slice give two slices and the head. The odd notes put brackets, a comma
 * and escaped quotes inside a string, where they must not count as structure; the even ones hold
 * characters of several bytes.
 */
const tricky = JSON.stringify({
  success: true,
  'property\u005fdata': records(6).map((record, n) => ({ ...record, note: n % 2 ? 'a "quote" \\ and ],[{}' : 'Île – 🏠' })),
  message: '[1,2]',
});

describe('answers cut into slices as they arrive', () => {
  // The last column counts the parts sent: slices, then one head. A slice is cut at every fourth
  // comma of a list and at its closing bracket, if a cut came before. So 23 records give 5 + 1
  // slices, 11 give 2 + 1, and a list of exactly 4, with three commas, stays whole in the head.
  it.each([
    ['an empty body', '', 1],
    ['blanks only', ' \n', 1],
    ['not JSON', '<html>Bad Gateway</html>', 1],
    ['a plain envelope', '{"success":false,"message":"No","errors":[]}', 1],
    ['a list at the top, left whole', JSON.stringify(records(12)), 1],
    ['a list one longer than a slice', JSON.stringify({ success: true, message: '', property_data: records(5) }), 2 + 1],
    ['long lists, sliced', JSON.stringify({ success: true, property_data: records(23), community_data: records(11), message: '' }), 6 + 3 + 1],
    ['a list of exactly one slice and a longer one', JSON.stringify({ a: records(4), b: records(9), c: null }), 3 + 1],
    ['texts holding quotes, backslashes and brackets', tricky, 2 + 1],
    ['a field named twice: the later value holds', '{"a":[1,2,3,4,5,6],"b":1,"a":[7]}', 2 + 1],
    ['a field named twice: the later list holds', '{"a":[7],"a":[1,2,3,4,5,6]}', 2 + 1],
    ['blanks around everything', ' { "a" : [ 1 , 2 , 3 , 4 , 5 ] , "b" : [ ] } ', 2 + 1],
    ['a comma before the closing bracket', '{"a":[1,2,3,4,5,]}', 2 + 1],
    ['a comma after the opening bracket', '{"a":[,1,2,3,4,5]}', 2 + 1],
    ['a missing comma', '{"a":[1,2,3,4 5,6]}', 2 + 1],
    ['a list left open', '{"a":[1,2,3,4,5,6', 1 + 1],
    ['text after the record', '{"a":[1,2,3,4,5,6]} x', 2 + 1],
  ])('read as JSON.parse reads the whole: %s', (_case, text, parts) => {
    const { read, parts: sent } = roundTrip(text, 4);
    expect(read).toEqual(parseAnswerText(text));
    expect(sent).toBe(parts);
    // toEqual ignores the order of keys, so it is compared apart. The order holds because the head
    // keeps each sliced list as an empty one in its place.
    if (read?.readable) expect(Object.keys(read.body as object)).toEqual(Object.keys(parseAnswerText(text).body as object));
  });

  it('reads the same wherever the pieces are cut, a character or an escape split between two of them', () => {
    const bytes = new TextEncoder().encode(tricky);
    // Tries each cut into two non-empty pieces, so the state carried from one piece to the next is
    // tested at each byte.
    for (let cut = 1; cut < bytes.length; cut += 1) {
      expect(roundTrip(tricky, 4, [cut]).read).toEqual(parseAnswerText(tricky));
    }
    expect(roundTrip(tricky, 4, [10, 11, 12, 13, 200, 201]).read).toEqual(parseAnswerText(tricky));
  });

  it.each([
    ['under the size: its bytes, for the page to read', 1e6, 'bytes'],
    ['past the size from its first piece', 4, 'split'],
    ['past the size midway, a character split at the turn', 40, 'split'],
  ])('a fetched answer %s', (_case, offThreadBytes, kind) => {
    const text = JSON.stringify({ success: true, property_data: records(600).map((record) => ({ ...record, city: 'Zürich 🏠' })) });
    const bytes = new TextEncoder().encode(text);
    const parts: AnswerPart[] = [];
    const collector = fetchedAnswerCollector((part) => parts.push(part), offThreadBytes);
    // The pieces are 3 bytes, 41 bytes and the rest, so the running size is 3, then 44. Limits of
    // 4 and 40 are both crossed by the second piece, and the held first piece must then reach the
    // splitter ahead of it. Under 1e6 all three are kept and joined.
    for (const cut of [[0, 3], [3, 44], [44, bytes.length]]) collector.add(bytes.subarray(cut[0], cut[1]));
    const ended = collector.end();
    expect(Object.keys(ended)).toEqual([kind]);
    const assembler = answerAssembler();
    for (const part of parts) assembler.add(part);
    const read = 'bytes' in ended ? readAnswerBytes(ended.bytes) : assembler.result;
    expect(read).toEqual(parseAnswerText(text));
  });

  it('reads a body in the page where there is no worker, unreadable bytes included', async () => {
    // These bodies declare no length and are far below OFF_THREAD_BYTES, so readAnswer parses them
    // without asking for a worker.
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
    /**
     * Looks up onmessage when a message is delivered, since the page assigns it after
     * construction. The microtask keeps delivery asynchronous, as with a real worker.
     */
    private readonly handle = answerService((data) => queueMicrotask(() => this.onmessage?.({ data })), fetcher);
    postMessage(request: WorkerRequest) {
      queueMicrotask(() => this.handle(structuredClone(request)));
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', InProcessWorker);
}

describe('requests the answer worker makes', () => {
  // A fresh module for each test: workers kept from an earlier one would still answer with that
  // test's fetcher.
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  const listings = { success: true, property_data: records(600), message: '' };
  // Past the size that the worker cuts into slices for the page.
  const manyListings = { success: true, property_data: records(40_000), message: '' };

  // Guards the case below: with smaller records the list would travel as plain bytes and slicing
  // would go untested. At 250 records a slice, 40,000 make 160 slices and a head.
  it('a large answer is one the worker cuts', () => expect(JSON.stringify(manyListings).length).toBeGreaterThan(OFF_THREAD_BYTES));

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
    // Comparing the whole list also proves that the request went out once, with its header intact.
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
      // Never settles, so only giving the request up can end the exchange.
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
    // This is the signal of the worker's own controller, which is aborted by a message and not by
    // the session directly, hence the polling.
    await vi.waitFor(() => expect(seenSignal?.aborted).toBe(true));
  });
});
