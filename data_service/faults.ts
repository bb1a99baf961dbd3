import type { RenewableAnswer } from './renewable_share';
import type { PriceAnswer } from './spot_price';

/** The faults the service can play, for testing how the app copes with a misbehaving service. */
export const faultNames = [
  'empty-body',
  'status-500',
  'not-json',
  'malformed-utf8',
  'slow',
  'drop',
  'missing-field',
  'mistyped-field',
  'mistyped-entry',
  'unequal-arrays',
  'unknown-signal',
  'huge-value',
] as const;

export type FaultName = (typeof faultNames)[number];

export function isFaultName(name: string): name is FaultName {
  return (faultNames as readonly string[]).includes(name);
}

/** A correct answer to one of the two data requests, before any fault is applied. */
export type DataAnswer =
  | { readonly request: 'signal'; readonly body: RenewableAnswer; readonly presentIndex: number }
  | { readonly request: 'price'; readonly body: PriceAnswer };

interface SendReply {
  readonly kind: 'send';
  readonly status: number;
  readonly contentType: string;
  readonly body: Buffer;
  readonly delayMs: number;
}

/** What the server does with the request: send bytes (after a delay) or cut the connection. */
export type Reply = SendReply | { readonly kind: 'drop' };

const json = 'application/json; charset=utf-8';

export function healthyReply(answer: DataAnswer): Reply {
  return send(200, json, JSON.stringify(answer.body));
}

/** The reply to a data request while `fault` is on. */
export function faultyReply(answer: DataAnswer, fault: FaultName, slowDelayMs: number): Reply {
  const text = JSON.stringify(answer.body);
  switch (fault) {
    case 'empty-body':
      return send(200, json, '');
    case 'status-500':
      // A complete answer under an error status: a client must not trust the body less or more for it.
      return send(500, json, text);
    case 'not-json':
      return send(200, 'text/html; charset=utf-8', '<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'malformed-utf8':
      // Valid JSON around bytes that are no UTF-8: only a strict decoder notices.
      return send(
        200,
        json,
        Buffer.concat([
          Buffer.from('{"note":"'),
          Buffer.from([0xc3, 0x28, 0xff]),
          Buffer.from(`",${text.slice(1)}`),
        ]),
      );
    case 'slow':
      return { ...send(200, json, text), delayMs: slowDelayMs };
    case 'drop':
      return { kind: 'drop' };
    default:
      return send(200, json, JSON.stringify(damagedBody(answer, fault)));
  }
}

type BodyFault =
  'missing-field' | 'mistyped-field' | 'mistyped-entry' | 'unequal-arrays' | 'unknown-signal' | 'huge-value';

/** Near the largest number JSON can carry: any sum or average of it overflows. */
const hugeValue = 1e308;

function damagedBody(answer: DataAnswer, fault: BodyFault): Record<string, unknown> {
  if (answer.request === 'signal') {
    const { unix_seconds, share, signal, substitute } = answer.body;
    switch (fault) {
      case 'missing-field':
        return { share, signal, substitute };
      case 'mistyped-field':
        return { unix_seconds, share, signal, substitute: String(substitute) };
      case 'mistyped-entry':
        return {
          unix_seconds,
          share: share.map((value, i) => (i === 0 ? String(value) : value)),
          signal,
          substitute,
        };
      case 'unequal-arrays':
        return { unix_seconds, share: [...share, null], signal, substitute };
      case 'unknown-signal':
        // On the present sample, where the app's light shows it.
        return {
          unix_seconds,
          share,
          signal: signal.map((value, i) => (i === answer.presentIndex ? 7 : value)),
          substitute,
        };
      case 'huge-value':
        return {
          unix_seconds,
          share: share.map((value, i) => (i === answer.presentIndex ? hugeValue : value)),
          signal,
          substitute,
        };
    }
  }
  const { unix_seconds, price, unit } = answer.body;
  switch (fault) {
    case 'missing-field':
      return { unix_seconds, price };
    case 'mistyped-field':
      // The numeric currency code of the euro: a plausible slip of a serialiser.
      return { unix_seconds, price, unit: 978 };
    case 'mistyped-entry':
      return { unix_seconds, price: price.map((value, i) => (i === 0 ? String(value) : value)), unit };
    case 'unequal-arrays':
      return { unix_seconds, price: [...price, null], unit };
    case 'unknown-signal':
      // Price answers carry no signal.
      return { unix_seconds, price, unit };
    case 'huge-value':
      // Every hour, so that the present one has it wherever the present is.
      return { unix_seconds, price: price.map(() => hugeValue), unit };
  }
}

function send(status: number, contentType: string, body: string | Buffer): SendReply {
  return { kind: 'send', status, contentType, body: Buffer.from(body), delayMs: 0 };
}
