import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { getResponse } from 'msw';
import { handlers } from './handlers';

/** A request as the server saw it, for tests that check what the app sent. */
export interface RecordedRequest {
  method: string;
  /** Path and query, e.g. "/api/appVersionCheck?platform=android&app_version=1.0.0". */
  url: string;
  headers: Record<string, string>;
}

export interface StandInServer {
  /** Base URL with a trailing slash, e.g. "http://127.0.0.1:41234/". */
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface StandInServerOptions {
  host?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'authorization, content-type, accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function plainHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Serves the stand-in's handlers over real HTTP on this machine, with CORS so that the browser app
 * built against it can call it. Faults and seed data are the same module state as in-process use.
 */
export async function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  async function answer(req: IncomingMessage, res: ServerResponse) {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const headers = plainHeaders(req);
    requests.push({ method: req.method ?? 'GET', url: req.url ?? '/', headers });
    const body = await readBody(req);
    const request = new Request(new URL(req.url ?? '/', `http://${req.headers.host ?? host}`), {
      method: req.method,
      headers,
      body: body && body.length > 0 ? new Uint8Array(body) : undefined,
    });
    const response = await getResponse(handlers, request);
    if (!response) {
      res.writeHead(404, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: `No stand-in for ${req.method} ${request.url}` }));
      return;
    }
    if (response.type === 'error') {
      // The network fault: drop the connection without an answer.
      req.socket.destroy();
      return;
    }
    const outHeaders: Record<string, string> = { ...cors };
    response.headers.forEach((value, name) => {
      outHeaders[name] = value;
    });
    res.writeHead(response.status, outHeaders);
    res.end(Buffer.from(await response.arrayBuffer()));
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: error instanceof Error ? error.message : 'Stand-in failure' }));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // A hanging request would keep the server open for ever.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
