import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { authenticate } from './accounts';
import { ChapterSockets } from './chapterSocket';
import { parseBody } from './body';
import { ControlState, parseFaultRule } from './control';
import { loadFixtures, restoreState, type Fixtures } from './fixtures';
import { serveMedia } from './media';
import { findRoute } from './router';
import { allRoutes } from './routes';
import { videoHostRoutes } from './routes/videoHost';
import type { FakeRequest, FakeResponse, RouteDef, ServerContext } from './types';

export interface FakeServerOptions {
  /** One port per regional server (at most four); 0 takes an ephemeral port. Default: four ephemeral ports. */
  ports?: number[];
  /** The video host's port; 0 (the default) takes an ephemeral port. */
  videoPort?: number;
  /** Replaces the regional servers' routes (for tests of the core). */
  routes?: readonly RouteDef[];
  /** Replaces the video host's routes (for tests of the core). */
  videoRoutes?: readonly RouteDef[];
}

export interface FakeServer {
  /** The base URL of each regional server, e.g. http://127.0.0.1:8001. */
  urls: string[];
  videoUrl: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));
const mediaDir = fileURLToPath(new URL('../media/', import.meta.url));

const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/** One listening port: a regional server or the video host. */
interface Site {
  ctx: ServerContext;
  seed: Fixtures;
  control: ControlState;
  routes: readonly RouteDef[];
  /** False on the video host, which takes no token. */
  checksTokens: boolean;
  /** The chapter sockets; none on the video host. */
  sockets?: ChapterSockets;
}

/** The whole body; null when it is too large, undefined when the client went away while sending it. */
function readBody(req: IncomingMessage): Promise<Buffer | null | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(undefined));
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function send(res: ServerResponse, reply: FakeResponse): void {
  const headers: Record<string, string> = { ...CORS_HEADERS };
  let body = '';
  if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['Content-Type'] = 'text/plain; charset=utf-8';
    body = reply.text;
  }
  Object.assign(headers, reply.headers);
  const bodyless = reply.status === 204 || reply.status === 304;
  res.writeHead(reply.status, headers).end(bodyless ? undefined : body);
}

const detail = (status: number, text: string): FakeResponse => ({ status, json: { detail: text } });

function handleControl(site: Site, req: FakeRequest): FakeResponse {
  const route = `${req.method} ${req.path}`;
  if (route === 'POST /__control/reset') {
    restoreState(site.ctx.state, site.seed);
    site.control.clear();
    site.sockets?.closeAll();
    return { status: 200, json: { reset: true } };
  }
  if (route === 'POST /__control/socket/push' || route === 'POST /__control/socket/close') {
    const body = (req.json ?? {}) as Record<string, unknown>;
    if (!site.sockets) return detail(404, 'This port has no chapter sockets.');
    if (!Number.isInteger(body.chapter)) return detail(400, '"chapter" must be a chapter pk.');
    const chapter = body.chapter as number;
    if (route.endsWith('/push')) {
      if (body.frame === undefined) return detail(400, '"frame" must be a JSON value or a text.');
      return { status: 200, json: { sent: site.sockets.push(chapter, body.frame) } };
    }
    const code = body.code ?? 1000;
    if (!(
      Number.isInteger(code) &&
      (code === 1000 || ((code as number) >= 3000 && (code as number) <= 4999))
    ))
      return detail(400, '"code" must be 1000 or from 3000 to 4999.');
    return { status: 200, json: { closed: site.sockets.closeChapter(chapter, code as number) } };
  }
  if (route === 'GET /__control/requests') return { status: 200, json: site.control.log };
  const stateName = /^GET \/__control\/state\/([A-Za-z]+)$/.exec(route)?.[1];
  if (stateName !== undefined) {
    return Object.hasOwn(site.ctx.state, stateName)
      ? { status: 200, json: site.ctx.state[stateName] }
      : detail(404, `No state named ${stateName}.`);
  }
  if (route === 'POST /__control/faults') {
    let json = req.json;
    if (json === undefined) {
      try {
        json = JSON.parse(req.bodyText);
      } catch {
        return detail(400, 'The fault rule must be a JSON object.');
      }
    }
    const rule = parseFaultRule(json);
    if (typeof rule === 'string') return detail(400, `Bad fault rule: ${rule}.`);
    site.control.addFault(rule);
    return { status: 200, json: rule };
  }
  return detail(404, 'Not found.');
}

async function handleRoute(site: Site, req: FakeRequest): Promise<FakeResponse> {
  const found = findRoute(site.routes, req.method, req.path);
  if (found.kind === 'none') return detail(404, 'Not found.');
  if (found.kind === 'wrongMethod') return detail(405, `Method "${req.method}" not allowed.`);
  req.params = found.params;
  if (site.checksTokens) {
    const auth = authenticate(site.ctx, req.headers.authorization);
    if ('user' in auth) req.user = auth.user;
    else if (found.route.auth !== false)
      return { ...detail(401, auth.detail), headers: { 'WWW-Authenticate': 'Token' } };
  }
  return found.route.handle(req, site.ctx);
}

function makeHandler(getSite: () => Site | undefined, wait: (ms: number) => Promise<void>) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const site = getSite();
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    if (!site) {
      send(res, detail(503, 'Starting up.'));
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS).end();
      return;
    }
    const raw = await readBody(req);
    if (raw === undefined) return;
    if (raw === null) {
      send(res, detail(413, 'Request body too large.'));
      return;
    }
    const query = url.indexOf('?');
    const path = query < 0 ? url : url.slice(0, query);
    const rawQuery = query < 0 ? '' : url.slice(query + 1);
    const headers = flatHeaders(req);
    const request: FakeRequest = {
      method,
      path,
      query: new URLSearchParams(rawQuery),
      rawQuery,
      headers,
      ...parseBody(headers['content-type'], raw),
      params: {},
      user: null,
    };

    if (path.startsWith('/__control/')) {
      send(res, handleControl(site, request));
      return;
    }

    site.control.log.push({ method, path: url, headers, body: request.bodyText });
    const fault = site.control.faultFor(method, path, url);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const status = fault.status ?? 200;
      res
        .writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json' })
        .end(fault.body ?? JSON.stringify({ detail: STATUS_CODES[status] ?? 'Fault' }));
      return;
    }

    if (path.startsWith('/media/') && (method === 'GET' || method === 'HEAD')) {
      await serveMedia(mediaDir, path, req, res, CORS_HEADERS);
      return;
    }

    let reply: FakeResponse;
    try {
      reply = await handleRoute(site, request);
    } catch (error) {
      console.error(`Route ${method} ${path} failed:`, error);
      reply = detail(500, 'Server error.');
    }
    if (reply.delayMs) await wait(reply.delayMs);
    send(res, reply);
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the regional servers and the video host on loopback ports; each has its own fixtures and control state. */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const ports = options.ports ?? [0, 0, 0, 0];
  if (ports.length < 1 || ports.length > 4) throw new Error('Give one to four regional server ports.');

  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const sites: (Site | undefined)[] = [];
  const allPorts = [...ports, options.videoPort ?? 0];
  const servers = allPorts.map((_, i) => {
    const handle = makeHandler(() => sites[i], wait);
    const server = createServer((req, res) => {
      handle(req, res).catch((error: unknown) => {
        console.error('Request failed:', error);
        if (!res.headersSent) send(res, detail(500, 'Server error.'));
        else res.destroy();
      });
    });
    server.keepAliveTimeout = 5_000;
    server.on('upgrade', (req, socket, head: Buffer) => {
      const sockets = sites[i]?.sockets;
      if (sockets) sockets.upgrade(req, socket, head);
      else socket.destroy();
    });
    return server;
  });

  const close = async () => {
    for (const site of sites) site?.sockets?.closeAll();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            if (!server.listening) return resolve();
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    );
  };

  let bound: number[];
  try {
    bound = await Promise.all(servers.map((server, i) => listen(server, allPorts[i])));
  } catch (error) {
    await close();
    throw error;
  }
  const urls = bound.slice(0, ports.length).map((port) => `http://${HOST}:${port}`);
  const videoUrl = `http://${HOST}:${bound[ports.length]}`;

  const makeSite = (
    index: number,
    baseUrl: string,
    fixtureDir: string,
    routes: readonly RouteDef[],
  ): Site => {
    const seed = loadFixtures(join(fixturesDir, fixtureDir));
    const state: Record<string, unknown> = {};
    restoreState(state, seed);
    const ctx = { index, baseUrl, state, videoUrl };
    const control = new ControlState();
    return {
      ctx,
      seed,
      control,
      routes,
      checksTokens: index >= 0,
      sockets: index >= 0 ? new ChapterSockets(ctx, control) : undefined,
    };
  };
  try {
    urls.forEach((url, i) => (sites[i] = makeSite(i, url, `server${i + 1}`, options.routes ?? allRoutes)));
    sites[ports.length] = makeSite(-1, videoUrl, 'video', options.videoRoutes ?? videoHostRoutes);
  } catch (error) {
    await close();
    throw error;
  }

  return { urls, videoUrl, close };
}
