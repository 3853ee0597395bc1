// @vitest-environment node
import { bypass } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setFault } from './faults';
import { verifiedRenter } from './fixtures/renters';
import { startStandInServer, type StandInServer } from './httpServer';

/**
 * Shared by all tests here; its port is picked at start, so addresses can be built only after
 * `beforeAll` has run.
 */
let standIn: StandInServer;
beforeAll(async () => {
  standIn = await startStandInServer();
});
// Closing also destroys sockets still open, so a kept-alive connection cannot hold up the end of
// the run.
afterAll(() => standIn.close());

// The component tests' in-process stand-in would answer first; bypass sends the request over the wire.
const overHttp = (path: string, init?: RequestInit) => fetch(bypass(new URL(path, standIn.url), init));

describe('stand-in over HTTP', () => {
  it('answers the bearer-checked prospect from its seed and refuses an unknown token', async () => {
    const ok = await overHttp('api/currentProspect', {
      headers: { Authorization: `Bearer ${verifiedRenter.token}`, Origin: 'http://127.0.0.1:4173' },
    });
    expect(ok.status).toBe(200);
    // The server echoes the caller's Origin; without that header it would answer "*".
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await ok.json()).toMatchObject({ success: true, standard_phone: '+12025550143' });

    const refused = await overHttp('api/currentProspect', { headers: { Authorization: 'Bearer nobody' } });
    expect(refused.status).toBe(401);
    // A request is recorded before its handler runs, so the refused call is the last entry too.
    expect(standIn.requests.at(-1)).toMatchObject({ method: 'GET', url: '/api/currentProspect' });
  });

  it('answers a preflight for the app origin and drops the connection on a network fault', async () => {
    const preflight = await overHttp('api/currentProspect', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Headers': 'authorization' },
    });
    // The server answers OPTIONS itself, before recording or any handler, and echoes the headers
    // asked for.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization');

    // The server runs in this process and shares the fault state, so the fault set here reaches
    // it. The dropped socket makes fetch reject instead of giving a status.
    setFault('GET api/appVersionCheck', { kind: 'network' });
    await expect(overHttp('api/appVersionCheck?platform=android&app_version=1.0')).rejects.toThrow();
  });
});
