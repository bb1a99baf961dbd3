import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chartPage } from './chart_page';
import { controlHeaderName, controlRequest } from './control_requests';
import { type DataResult, priceRequest, signalRequest } from './data_requests';
import { type FaultName, faultNames, faultyReply, healthyReply, isFaultName, type Reply } from './faults';
import { parseIsoInstant } from './iso_instant';
import { parseRequestTarget } from './request_target';
import { ServiceState } from './service_state';

export interface DataServiceOptions {
  /** Port on 127.0.0.1; 0 takes a free one. */
  readonly port?: number;
  /** Fixes the clock at this instant (ISO 8601 with "Z" or an offset); without it the clock is real time. */
  readonly now?: string | Date;
  /** A fault to play from the start. */
  readonly fault?: FaultName | 'none';
  /** How long the "slow" fault holds an answer back. */
  readonly slowDelayMs?: number;
}

export interface DataService {
  /** Base address of the service, ending in "/": http://127.0.0.1:PORT/ */
  readonly url: string;
  readonly port: number;
  /** Stops listening and cuts open connections, held-back answers included. */
  close(): Promise<void>;
}

export const defaultPort = 8787;
const defaultSlowDelayMs = 6000;
const chartPath = '/charts/tolvenor/chart.htm';

const host = '127.0.0.1';

/** Starts the service; fails for an unknown fault, a bad clock or a port that cannot be used. */
export async function startDataService(options: DataServiceOptions = {}): Promise<DataService> {
  const state = new ServiceState({ fault: initialFault(options.fault), fixedNow: initialNow(options.now) });
  const slowDelayMs = options.slowDelayMs ?? defaultSlowDelayMs;
  const heldBack = new Set<NodeJS.Timeout>();

  const deliver = (request: IncomingMessage, response: ServerResponse, reply: Reply) => {
    if (reply.kind === 'drop') {
      request.socket.destroy();
      return;
    }
    const write = () => {
      response.writeHead(reply.status, {
        'Content-Type': reply.contentType,
        'Content-Length': reply.body.length,
      });
      response.end(reply.body);
    };
    if (reply.delayMs === 0) return write();
    const timer = setTimeout(() => {
      heldBack.delete(timer);
      write();
    }, reply.delayMs);
    heldBack.add(timer);
  };

  const answerData = (
    request: IncomingMessage,
    response: ServerResponse,
    result: DataResult,
    extraDelayMs: number,
  ) => {
    if (!result.ok) return sendJson(response, result.status, { error: result.error });
    // Faults play on answers that would have succeeded; error answers stay as they are.
    const fault = state.takeFault();
    const reply =
      fault === null ? healthyReply(result.answer) : faultyReply(result.answer, fault, slowDelayMs);
    deliver(
      request,
      response,
      reply.kind === 'send' ? { ...reply, delayMs: reply.delayMs + extraDelayMs } : reply,
    );
  };

  const server = createServer((request, response) => {
    const method = request.method ?? 'GET';
    const raw = request.url ?? '/';
    // Control requests are for tests, never for a browser page: no CORS for them, so no page on
    // another site reads them or passes a preflight, and a change needs the control header.
    if (raw.startsWith('/control/')) {
      if (method === 'OPTIONS') return sendJson(response, 403, { error: 'no cross-origin control requests' });
      if (method !== 'GET' && request.headers[controlHeaderName] !== '1') {
        return sendJson(response, 403, {
          error: `a control request needs the header ${controlHeaderName}: 1`,
        });
      }
      const target = parseRequestTarget(raw);
      if (target === null) return sendJson(response, 400, { error: 'malformed %-escape in the query' });
      const reply = controlRequest(method, target.path, target.params, state);
      return sendJson(response, reply.status, reply.body);
    }
    // The app runs on another origin; without this the browser hides every answer from it.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, OPTIONS',
        'Access-Control-Max-Age': '86400',
      });
      return response.end();
    }
    state.record(raw);
    const target = parseRequestTarget(raw);
    if (target === null) return sendJson(response, 400, { error: 'malformed %-escape in the query' });
    if (method !== 'GET')
      return sendJson(response, 405, { error: `${method} is not allowed on ${target.path}` });
    switch (target.path) {
      case '/signal':
        return answerData(
          request,
          response,
          signalRequest(target.params, state.now()),
          state.delayOf(target.params),
        );
      case '/price':
        return answerData(
          request,
          response,
          priceRequest(target.params, state.now()),
          state.delayOf(target.params),
        );
      case chartPath:
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return response.end(chartPage(target.params));
      default:
        return sendJson(response, 404, { error: `unknown path: ${target.path}` });
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of heldBack) clearTimeout(timer);
        heldBack.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function initialFault(fault: string | undefined): FaultName | null {
  if (fault === undefined || fault === 'none') return null;
  if (!isFaultName(fault)) throw new Error(`unknown fault "${fault}"; known: none, ${faultNames.join(', ')}`);
  return fault;
}

function initialNow(now: string | Date | undefined): number | null {
  if (now === undefined) return null;
  const instant = typeof now === 'string' ? parseIsoInstant(now) : now.getTime();
  if (instant === null || Number.isNaN(instant)) throw new Error(`not an ISO 8601 instant: ${String(now)}`);
  return instant;
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const bytes = Buffer.from(JSON.stringify(body));
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
  });
  response.end(bytes);
}
