import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../mocks/node';
import { LEGACY_TEXTS, legacyErrorText, legacyRequest, settledLegacyAnswer, type LegacyFailure } from './legacyClient';
import { recordingStore, servicesOf } from '../test/appStore';

const OLD = 'old-session-token';
const NEW = 'new-session-token';

type Answer = () => Response;
const json = (status: number, body: unknown): Answer => () => HttpResponse.json(body as object, { status });
const notJson: Answer = () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
const offline: Answer = () => HttpResponse.error();

// Every request that reached the service, in order, as "METHOD path bearer".
let calls: string[] = [];

/** The probe answers in turn (the last one repeats); the refresh answers with `refresh`. */
function script(answers: Answer[], refresh: Answer = json(200, { success: true, token: NEW })) {
  let turn = 0;
  const note = (request: Request) => {
    const path = new URL(request.url).pathname;
    calls.push(`${request.method} ${path} ${request.headers.get('authorization') ?? '-'}`);
  };
  server.use(
    http.get('*/api/probe', ({ request }) => {
      note(request);
      return answers[Math.min(turn++, answers.length - 1)]();
    }),
    http.post('*/api/refreshToken', ({ request }) => {
      note(request);
      return refresh();
    }),
  );
}

beforeEach(() => {
  calls = [];
});

const probe = `GET /api/probe Bearer ${OLD}`;
const refresh = `POST /api/refreshToken Bearer ${OLD}`;
const repeat = `GET /api/probe Bearer ${NEW}`;

type Outcome = { resolves: unknown } | { rejects: string } | { failure: Partial<LegacyFailure> & { status: number } };

interface Case {
  name: string;
  answers: Answer[];
  refreshAnswer?: Answer;
  dispatch?: boolean;
  allowRefresh?: boolean;
  rejectRaw?: boolean;
  outcome: Outcome;
  calls: string[];
  stored: string[];
}

const cases: Case[] = [
  { name: '200 resolves', answers: [json(200, { success: true, n: 1 })], outcome: { resolves: { success: true, n: 1 } }, calls: [probe], stored: [] },
  { name: '200 with success false resolves like any other', answers: [json(200, { success: false, message: 'No' })], outcome: { resolves: { success: false, message: 'No' } }, calls: [probe], stored: [] },
  { name: '400', answers: [json(400, { message: 'bad' })], outcome: { rejects: 'Bad Request' }, calls: [probe], stored: [] },
  { name: '403 (no refresh)', answers: [json(403, {})], dispatch: true, outcome: { rejects: 'Forbidden' }, calls: [probe], stored: [] },
  { name: '502', answers: [json(502, {})], outcome: { rejects: 'Bad Gateway' }, calls: [probe], stored: [] },
  { name: '500 hands back the failure', answers: [json(500, { success: false, message: 'Server down' })], outcome: { failure: { status: 500, message: 'Server down' } }, calls: [probe], stored: [] },
  { name: '404 hands back the failure', answers: [json(404, {})], outcome: { failure: { status: 404, message: LEGACY_TEXTS.somethingWrong } }, calls: [probe], stored: [] },
  { name: 'no connection', answers: [offline], outcome: { rejects: 'Check your Internet connectivity' }, calls: [probe], stored: [] },
  { name: 'a body that is not JSON', answers: [notJson], outcome: { failure: { status: 200, message: LEGACY_TEXTS.somethingWrong } }, calls: [probe], stored: [] },
  { name: '401 without dispatch sends no refresh', answers: [json(401, {})], outcome: { rejects: 'Invalid Username/Password' }, calls: [probe], stored: [] },
  { name: '401 with refresh off', answers: [json(401, {})], dispatch: true, allowRefresh: false, outcome: { rejects: 'Invalid Username/Password' }, calls: [probe], stored: [] },
  { name: '401 raw is handed back without refresh', answers: [json(401, { message: 'Unauthorized', remaining_attempts: 2 })], dispatch: true, rejectRaw: true, outcome: { failure: { status: 401, message: 'Unauthorized' } }, calls: [probe], stored: [] },
  { name: '401, refresh, repeat 200', answers: [json(401, {}), json(200, { success: true })], dispatch: true, outcome: { resolves: { success: true } }, calls: [probe, refresh, repeat], stored: [NEW] },
  { name: '401, refresh without token: the session ends', answers: [json(401, {})], refreshAnswer: json(200, { success: true }), dispatch: true, outcome: { rejects: 'Your session has expired. Please sign in again.' }, calls: [probe, refresh], stored: ['REQUEST_LOGOUT'] },
  { name: '401, refresh refused: the session ends', answers: [json(401, {})], refreshAnswer: json(401, {}), dispatch: true, outcome: { rejects: 'Your session has expired. Please sign in again.' }, calls: [probe, refresh], stored: ['REQUEST_LOGOUT'] },
  { name: '401, refresh offline: the session stays', answers: [json(401, {})], refreshAnswer: offline, dispatch: true, outcome: { rejects: 'Check your Internet connectivity' }, calls: [probe, refresh], stored: [] },
  // The old token is spent once exchanged: the new one is kept even when the repeat fails.
  { name: '401, refresh, repeat 500', answers: [json(401, {}), json(500, { message: 'Later' })], dispatch: true, outcome: { failure: { status: 500, message: 'Later' } }, calls: [probe, refresh, repeat], stored: [NEW] },
  { name: '401, refresh, repeat 401: no second refresh', answers: [json(401, {})], dispatch: true, outcome: { rejects: 'Invalid Username/Password' }, calls: [probe, refresh, repeat], stored: [NEW] },
];

describe('legacyRequest answers and failures', () => {
  it.each(cases)('$name', async (c) => {
    script(c.answers, c.refreshAnswer);
    const { store, sent } = recordingStore({ token: OLD });
    const request = legacyRequest(
      'api/probe',
      { accept: 'application/json', Authorization: `Bearer ${OLD}` },
      {},
      'get',
      c.dispatch ? servicesOf(store).legacy : undefined,
      c.allowRefresh ?? true,
      c.rejectRaw ?? false,
    );

    if ('resolves' in c.outcome) {
      await expect(request).resolves.toMatchObject({ status: 200, body: c.outcome.resolves });
    } else if ('rejects' in c.outcome) {
      await expect(request).rejects.toMatchObject({ message: c.outcome.rejects });
    } else {
      const failure: LegacyFailure = await request.then(
        () => Promise.reject(new Error('resolved')),
        (e: LegacyFailure) => e,
      );
      expect(failure).toMatchObject(c.outcome.failure);
      expect(failure.response?.status).toBe(c.outcome.failure.status);
      // The failure may reach a screen or an action: it must not carry the session.
      expect(JSON.stringify(failure)).not.toContain(OLD);
      expect(JSON.stringify(failure)).not.toContain(NEW);
    }
    expect(calls).toEqual(c.calls);
    expect(sent).toEqual(c.stored.map((token) => (token === 'REQUEST_LOGOUT' ? { type: token } : { type: 'UPDATE_TOKEN', payload: token })));
  });

  it('refreshes once for requests refused at the same time with the same token', async () => {
    let probes = 0;
    script([]);
    server.use(
      http.get('*/api/probe', ({ request }) => {
        probes += 1;
        calls.push(`GET /api/probe ${request.headers.get('authorization')}`);
        return request.headers.get('authorization') === `Bearer ${NEW}` ? HttpResponse.json({ ok: probes }) : json(401, {})();
      }),
    );
    const client = servicesOf(recordingStore({ token: OLD }).store).legacy;
    const headers = { accept: 'application/json', Authorization: `Bearer ${OLD}` };
    const results = await Promise.all([1, 2, 3].map(() => legacyRequest('api/probe', headers, {}, 'get', client)));
    expect(results.every((r) => r.status === 200)).toBe(true);
    expect(calls.filter((c) => c.startsWith('POST'))).toHaveLength(1);
    // A 401 that arrives after the exchange reuses its token instead of spending another refresh.
    await legacyRequest('api/probe', headers, {}, 'get', client);
    expect(calls.filter((c) => c.startsWith('POST'))).toHaveLength(1);
  });
});

describe('legacyRequest time limit', () => {
  it('a request without an answer in time fails with kind "timeout" and the connection text', async () => {
    server.use(http.get('*/api/probe', () => new Promise<Response>(() => undefined)));
    const client = servicesOf(recordingStore({ token: OLD, requestTimeoutMs: 150 }).store).legacy;
    await expect(legacyRequest('api/probe', {}, {}, 'get', client)).rejects.toEqual({ kind: 'timeout', message: 'Check your Internet connectivity' });
  });

  it('an answer whose body stops arriving fails with kind "timeout" too: the body is read within the limit', async () => {
    const started = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(new TextEncoder().encode('{"success":')) });
    server.use(http.get('*/api/probe', () => new HttpResponse(started, { headers: { 'Content-Type': 'application/json' } })));
    const client = servicesOf(recordingStore({ token: OLD, requestTimeoutMs: 150 }).store).legacy;
    await expect(legacyRequest('api/probe', {}, {}, 'get', client)).rejects.toEqual({ kind: 'timeout', message: 'Check your Internet connectivity' });
  });
});

describe('legacyRequest building', () => {
  function capture() {
    const seen: Request[] = [];
    server.use(
      http.all('*/api/*', ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ success: true });
      }),
    );
    return seen;
  }

  it.each([
    ['keeps a fixed query when data is empty', 'api/scheduleList?selected_tab=activity_log', {}, '?selected_tab=activity_log'],
    ['joins data after a fixed query', 'api/checkin?property_id=7', { from: 'ios' }, '?property_id=7&from=ios'],
    ['adds nothing for empty data', 'api/currentProspect', {}, ''],
    ['percent-encodes keys and values, skips absent ones', 'api/search', { 'q x': 'a&b=c/d é', n: 0, none: undefined, off: false }, '?q%20x=a%26b%3Dc%2Fd%20%C3%A9&n=0&off=false'],
    ['writes lists and records as bracketed keys', 'api/search', { beds: [1, 2], area: { lat: 1.5 } }, '?beds%5B%5D=1&beds%5B%5D=2&area%5Blat%5D=1.5'],
  ])('a get %s', async (_name, path, data, search) => {
    const seen = capture();
    await legacyRequest(path, { accept: 'application/json' }, data, 'get');
    expect(seen).toHaveLength(1);
    expect(new URL(seen[0].url).search).toBe(search);
    expect(seen[0].method).toBe('GET');
  });

  it('a post sends the data as a JSON body', async () => {
    const seen = capture();
    await legacyRequest('api/thing', { accept: 'json' }, { a: 1, b: [true] }, 'post');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(seen[0].headers.get('accept')).toBe('json');
    expect(await seen[0].json()).toEqual({ a: 1, b: [true] });
  });

  it('resolves an empty answer as an empty record', async () => {
    server.use(http.get('*/api/empty', () => new HttpResponse(null, { status: 204 })));
    await expect(legacyRequest('api/empty', {}, {}, 'get')).resolves.toMatchObject({ status: 204, body: {} });
  });
});

describe('settledLegacyAnswer', () => {
  // An answer already in the page is read as the request reads the same answer off the network.
  it.each([
    ['a record', 200, '{"success":true,"message":""}'],
    ['a refusal', 200, '{"success":false,"message":"Please update"}'],
    ['an empty answer', 200, ''],
    ['a page that is not JSON', 200, '<html>oops</html>'],
    ['a list', 200, '[1,2]'],
    ['a bad request', 400, '{"message":"no"}'],
    ['a refused token', 401, '{}'],
    ['a forbidden check', 403, '{}'],
    ['a server error with its message', 500, '{"message":"Down for maintenance"}'],
    ['a bad gateway', 502, '<html>bad gateway</html>'],
  ])('%s: the same answer or failure as the request', async (_case, status, text) => {
    server.use(http.get('*/api/probe', () => new HttpResponse(text, { status, headers: { 'content-type': 'application/json' } })));
    const request = legacyRequest('api/probe', {}, undefined, 'get').then(
      (answer) => ({ answer }),
      (failure: unknown) => ({ failure }),
    );
    const settle = () => {
      try {
        return { answer: settledLegacyAnswer({ status, headers: { 'content-type': 'application/json' }, text }) };
      } catch (failure) {
        return { failure };
      }
    };
    // What a screen gets of either: the body, or the failure's kind, status and text.
    const seen = (outcome: { answer: { body: unknown } } | { failure: unknown }) => {
      if ('answer' in outcome) return { body: outcome.answer.body };
      const { kind, status: failed, message } = outcome.failure as LegacyFailure;
      return { kind, status: failed, message };
    };
    expect(seen(settle())).toEqual(seen(await request));
  });
});

describe('legacyErrorText', () => {
  it.each([
    ['a fixed text', 'Bad Gateway', 'Bad Gateway'],
    ['a failure with the service message', { status: 500, message: 'Server down', response: { status: 500, headers: {}, body: { message: 'Server down' } } }, 'Server down'],
    ['a response record', { status: 422, headers: {}, body: { success: false, message: 'Phone taken' } }, 'Phone taken'],
    ['an answer record', { success: false, message: 'No credits' }, 'No credits'],
    ['an answer with errors only', { success: false, errors: 'Invalid card' }, 'Invalid card'],
    ['an Error', new Error('boom'), 'boom'],
    ['a record without words', { status: 404, response: { status: 404, headers: {}, body: null } }, LEGACY_TEXTS.somethingWrong],
    ['nothing', undefined, LEGACY_TEXTS.somethingWrong],
    ['an empty text', '', LEGACY_TEXTS.somethingWrong],
  ])('%s', (_name, rejection, text) => {
    expect(legacyErrorText(rejection)).toBe(text);
    expect(legacyErrorText(rejection)).not.toContain('[object');
  });
});
