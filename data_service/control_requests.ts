import { faultNames, isFaultName } from './faults';
import { parseIsoInstant } from './iso_instant';
import type { ServiceState } from './service_state';

/**
 * The header every control request that changes the state must carry. A page on another site can
 * send a simple cross-origin POST, but not with a header of its own without a preflight, and the
 * service answers no preflight for control paths.
 */
export const controlHeaderName = 'x-lumetra-control';
export const controlHeaders: Readonly<Record<string, string>> = { [controlHeaderName]: '1' };

export interface ControlReply {
  readonly status: number;
  readonly body: unknown;
}

/** Requests under /control/ that tests use to steer the service and to see what it was asked. */
export function controlRequest(
  method: string,
  path: string,
  params: ReadonlyMap<string, string>,
  state: ServiceState,
): ControlReply {
  const read = method === 'GET';
  const write = method === 'POST';
  switch (path) {
    case '/control/fault':
      if (read) return ok(state.faultStatus);
      if (write) return setFault(params, state);
      break;
    case '/control/clock':
      if (read) return ok(clockStatus(state));
      if (write) return setClock(params, state);
      break;
    case '/control/requests':
      if (read) return ok({ requests: state.requests });
      break;
    case '/control/delay':
      if (write) return setDelay(params, state);
      break;
    case '/control/reset':
      if (write) {
        state.reset();
        return ok({ ...state.faultStatus, ...clockStatus(state), requests: state.requests });
      }
      break;
    default:
      return { status: 404, body: { error: `unknown control request: ${path}` } };
  }
  return { status: 405, body: { error: `${method} is not allowed on ${path}` } };
}

function setFault(params: ReadonlyMap<string, string>, state: ServiceState): ControlReply {
  const name = params.get('name') ?? '';
  if (name !== 'none' && !isFaultName(name)) {
    return { status: 400, body: { error: `unknown fault "${name}"; known: none, ${faultNames.join(', ')}` } };
  }
  const timesText = params.get('times');
  const times = timesText === undefined ? null : Number(timesText);
  if (times !== null && !(Number.isSafeInteger(times) && times > 0)) {
    return { status: 400, body: { error: `"times" must be a whole number above 0, got "${timesText}"` } };
  }
  state.setFault(name === 'none' ? null : name, times);
  return ok(state.faultStatus);
}

function setDelay(params: ReadonlyMap<string, string>, state: ServiceState): ControlReply {
  const msText = params.get('ms') ?? '';
  const ms = Number(msText);
  if (!(msText !== '' && Number.isSafeInteger(ms) && ms >= 0)) {
    return { status: 400, body: { error: `"ms" must be a whole number of milliseconds, got "${msText}"` } };
  }
  const keys = [...params].filter(([name]) => name === 'country' || name === 'bzn');
  if (keys.length !== 1) return { status: 400, body: { error: 'name one "country" or one "bzn"' } };
  const [name, code] = keys[0];
  state.setDelay(`${name}=${code}`, ms);
  return ok({ delays: state.delays });
}

function setClock(params: ReadonlyMap<string, string>, state: ServiceState): ControlReply {
  const text = params.get('now') ?? '';
  const instant = text === 'real' ? null : parseIsoInstant(text);
  if (text !== 'real' && instant === null) {
    return { status: 400, body: { error: `"now" must be an ISO 8601 instant or "real", got "${text}"` } };
  }
  state.setNow(instant);
  return ok(clockStatus(state));
}

function clockStatus(state: ServiceState): { now: string; fixed: boolean } {
  return { now: new Date(state.now()).toISOString(), fixed: state.clockIsFixed };
}

function ok(body: unknown): ControlReply {
  return { status: 200, body };
}
