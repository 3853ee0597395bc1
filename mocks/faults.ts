import { delay, http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';

/**
 * How an endpoint of the stand-in can be made to misbehave.
 * - `refuse`: 200 with `{ success: false, message }` (the service's own refusal)
 * - `401`, `403`, `500`, ...: that status with a JSON envelope
 * - `not-json`: 200 with an HTML body
 * - `network`: the request fails as if there were no connection
 * - `hang`: no answer at all
 * - `delay`: the endpoint's own answer, `ms` late (a slow service that still does its work)
 */
export type Fault =
  | { kind: 'refuse'; message?: string; error_code?: number; extra?: Record<string, unknown> }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'not-json' }
  | { kind: 'network' }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number };

type FaultEntry = { fault: Fault; times: number };

const faults = new Map<string, FaultEntry>();

/** Makes `METHOD path` (e.g. "GET api/appVersionCheck") answer with the fault, `times` times (default: until cleared). */
export function setFault(endpoint: string, fault: Fault, times = Infinity): void {
  faults.set(normalise(endpoint), { fault, times });
}

export function clearFaults(): void {
  faults.clear();
}

function normalise(endpoint: string): string {
  const [method, path] = endpoint.trim().split(/\s+/);
  return `${method.toUpperCase()} ${path.replace(/^\/+/, '')}`;
}

function takeFault(method: string, path: string): Fault | undefined {
  const key = normalise(`${method} ${path}`);
  const entry = faults.get(key);
  if (!entry) return undefined;
  entry.times -= 1;
  if (entry.times <= 0) faults.delete(key);
  return entry.fault;
}

/** The answer of a fault that replaces the endpoint's own; a `delay` has none of its own. */
export async function faultResponse(fault: Exclude<Fault, { kind: 'delay' }>): Promise<Response> {
  switch (fault.kind) {
    case 'refuse':
      return HttpResponse.json({
        success: false,
        message: fault.message ?? 'Request refused',
        errors: [],
        ...(fault.error_code !== undefined ? { error_code: fault.error_code } : {}),
        ...fault.extra,
      });
    case 'status':
      return HttpResponse.json(fault.body ?? { success: false, message: `Status ${fault.status}` }, { status: fault.status });
    case 'not-json':
      return new HttpResponse('<html><body>Bad gateway</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'network':
      return HttpResponse.error();
    case 'hang':
      await delay('infinite');
      return HttpResponse.error();
  }
}

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/**
 * Declares one endpoint of the stand-in. `path` is relative to either base URL ("api/login");
 * the handler matches it on any origin so the same list serves the worker, node tests and the local HTTP server.
 */
export function endpoint<Params extends PathParams = PathParams, Body extends DefaultBodyType = DefaultBodyType>(
  method: Method,
  path: string,
  resolver: HttpResponseResolver<Params, Body>,
) {
  const clean = path.replace(/^\/+/, '');
  return http[method]<Params, Body>(`*/${clean}`, async (info) => {
    const fault = takeFault(method, clean);
    if (fault?.kind === 'delay') {
      await delay(fault.ms);
      return resolver(info);
    }
    if (fault) return faultResponse(fault);
    return resolver(info);
  });
}
