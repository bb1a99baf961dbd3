import { dataServiceUrl } from '../lib/build_settings';
import { dayMs, halfHourMs, minuteMs } from '../lib/durations';
import { now } from '../platform/clock';
import { log } from '../platform/log';
import type { TimeZone } from '../platform/time_zones';
import {
  maxSeriesSamples,
  maxSeriesSpanMs,
  PriceData,
  RenShareData,
  type Signal,
  seriesBoundDays,
} from './models';

/** The time limit for a whole answer, body included. */
export const requestTimeLimitMs = 5000;

const priceWindowAfterMs = 259_200_000;

/** A failure of the answer itself; its text form is "Exception: " + message. */
class AnswerException extends Error {
  override name = 'Exception';
}

class TimeoutException extends Error {
  override name = 'TimeoutException';
}

/**
 * A download that got no complete answer: the request found no connection, or the answer did not
 * arrive within the time limit. Every other failure of a download is a refused answer.
 */
export class ConnectionFailure extends Error {}

/** An answer that arrived and parsed as JSON but does not have the fields the app needs. */
class AnswerFormatError extends Error {
  override name = 'AnswerFormatError';
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textForm(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

const failedMessage = (address: string, failure: unknown) =>
  `getData() failed in getting a valid response from ${address} with Exception: ${textForm(failure)}`;

/**
 * The answers that the page's first script asked for before the app had loaded, by address: the app's
 * first request for the same address takes the answer instead of asking again.
 */
const handedOver = new Map<string, Promise<unknown>>();

/**
 * Drops the answers that no request of the app took: they belong to the start alone, and one taken
 * later would pass an old answer off as a new download.
 */
export function dropHandedOverAnswers(): void {
  handedOver.clear();
}

/** Client of the data service: two downloads, no state. */
export class AppApi {
  constructor(
    private readonly baseUrl: string = dataServiceUrl,
    private readonly fetchAnswer: typeof fetch = (input, init) => fetch(input, init),
    /** True for the page's first script, whose answers the app takes over. */
    private readonly handsOver = false,
  ) {}

  async downloadRenShareData(country: string): Promise<RenShareData> {
    const address = `${this.baseUrl}signal?country=${country}`;
    const answer = requireObject(await this._getData(address), address);
    const fields = new FieldReader(answer, address);
    const timestamps = fields.times('unix_seconds');
    const values = fields.numbers('share');
    const signals = fields.signals('signal');
    const substitute = fields.boolean('substitute');
    fields.requireEqualLengths({ unix_seconds: timestamps, share: values, signal: signals });
    return new RenShareData(values, timestamps, signals, now(), substitute);
  }

  async downloadPriceData(zoneCode: string, zone: Pick<TimeZone, 'offsetMinutes'>): Promise<PriceData> {
    const { start, end } = priceWindow(now(), zone);
    const address =
      `${this.baseUrl}price?bzn=${zoneCode}` +
      `&start=${new Date(start).toISOString()}&end=${new Date(end).toISOString()}`;
    const answer = requireObject(await this._getData(address), address);
    const fields = new FieldReader(answer, address);
    const timestamps = fields.times('unix_seconds');
    const values = fields.numbers('price');
    const unit = fields.text('unit');
    fields.requireEqualLengths({ unix_seconds: timestamps, price: values });
    return new PriceData(values, timestamps, new Array(values.length).fill(null), now(), unit);
  }

  /** GET the address and parse the answer's body as JSON, whatever the status. */
  _getData(address: string): Promise<unknown> {
    const early = handedOver.get(address);
    if (early) {
      handedOver.delete(address);
      return early;
    }
    const answer = this.answerOf(address);
    if (this.handsOver) handedOver.set(address, answer);
    return answer;
  }

  private async answerOf(address: string): Promise<unknown> {
    const controller = new AbortController();
    // A timer of our own, not AbortSignal.timeout: it must follow the test clock, and it covers the body too.
    const timer = setTimeout(
      () => controller.abort(new TimeoutException(`no complete answer within ${requestTimeLimitMs} ms`)),
      requestTimeLimitMs,
    );
    let body: Uint8Array;
    try {
      // Not from the browser's cache: it would also hold a second identical request back until the
      // first is done, and that wait would count against the second one's limit.
      const response = await this.fetchAnswer(address, { signal: controller.signal, cache: 'no-store' });
      body = new Uint8Array(await response.arrayBuffer());
    } catch (failure) {
      throw new ConnectionFailure(failedMessage(address, failure), { cause: failure });
    } finally {
      clearTimeout(timer);
    }
    try {
      if (body.length === 0) throw new AnswerException(`getData() failed, no data found on ${address}`);
      log(`got data from ${address}`);
      // Strict decoding: a lenient one would turn malformed bytes into U+FFFD without a word.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
      return JSON.parse(text) as unknown;
    } catch (failure) {
      throw new Error(failedMessage(address, failure), { cause: failure });
    }
  }
}

/**
 * The price request's window: from 00:00 UTC of the present UTC date less the zone's present offset,
 * to now rounded down to the half hour plus three days.
 */
export function priceWindow(
  instant: number,
  zone: Pick<TimeZone, 'offsetMinutes'>,
): { start: number; end: number } {
  const start = instant - (instant % dayMs) - zone.offsetMinutes(instant) * minuteMs;
  const end = instant - (instant % halfHourMs) + priceWindowAfterMs;
  return { start, end };
}

function requireObject(answer: unknown, address: string): JsonObject {
  if (!isObject(answer)) throw new AnswerFormatError(`the answer of ${address} is not a JSON object`);
  return answer;
}

/** Reads the fields of one answer; a missing or mistyped field fails with its name. */
class FieldReader {
  constructor(
    private readonly answer: JsonObject,
    private readonly address: string,
  ) {}

  private fail(field: string, problem: string): never {
    throw new AnswerFormatError(`field "${field}" of the answer of ${this.address} ${problem}`);
  }

  private array(field: string): unknown[] {
    if (!(field in this.answer)) this.fail(field, 'is missing');
    const value = this.answer[field];
    if (!Array.isArray(value)) this.fail(field, 'is not an array');
    return value;
  }

  /**
   * Whole seconds as milliseconds, strictly increasing, within the bound in number and span; the
   * length is checked first, so that a huge answer is refused before it is read.
   */
  times(field: string): number[] {
    const entries = this.array(field);
    if (entries.length > maxSeriesSamples) {
      this.fail(field, `has more than ${maxSeriesSamples} entries, at index ${maxSeriesSamples}`);
    }
    const times: number[] = [];
    entries.forEach((entry, index) => {
      if (typeof entry !== 'number' || !Number.isSafeInteger(entry)) {
        this.fail(field, `has an entry that is not a whole number of seconds at index ${index}`);
      }
      const time = entry * 1000;
      if (index > 0 && time <= times[index - 1]) {
        this.fail(field, `is not strictly increasing at index ${index}`);
      }
      if (index > 0 && time - times[0] > maxSeriesSpanMs) {
        this.fail(field, `spans more than ${seriesBoundDays} days at index ${index}`);
      }
      times.push(time);
    });
    return times;
  }

  numbers(field: string): (number | null)[] {
    return this.array(field).map((entry, index) => {
      if (entry !== null && (typeof entry !== 'number' || !Number.isFinite(entry))) {
        this.fail(field, `has an entry that is neither a number nor null at index ${index}`);
      }
      return entry;
    });
  }

  /** Signals 0, 1, 2 or null; any other entry is taken as a missing signal, logged once per answer. */
  signals(field: string): (Signal | null)[] {
    let unknown: { index: number; entry: unknown } | undefined;
    const signals = this.array(field).map((entry, index) => {
      if (entry === null || entry === 0 || entry === 1 || entry === 2) return entry;
      unknown ??= { index, entry };
      return null;
    });
    if (unknown) {
      log(
        `field "${field}" of the answer of ${this.address} has signals other than 0, 1, 2 or null, ` +
          `taken as missing; the first is ${JSON.stringify(unknown.entry)} at index ${unknown.index}`,
      );
    }
    return signals;
  }

  boolean(field: string): boolean {
    if (!(field in this.answer)) this.fail(field, 'is missing');
    const value = this.answer[field];
    if (typeof value !== 'boolean') this.fail(field, 'is not a boolean');
    return value;
  }

  text(field: string): string {
    if (!(field in this.answer)) this.fail(field, 'is missing');
    const value = this.answer[field];
    if (typeof value !== 'string') this.fail(field, 'is not a text');
    return value;
  }

  requireEqualLengths(arrays: Record<string, unknown[]>): void {
    const lengths = Object.entries(arrays).map(([name, array]) => `"${name}" ${array.length}`);
    const distinct = new Set(Object.values(arrays).map((array) => array.length));
    if (distinct.size > 1) {
      throw new AnswerFormatError(
        `the arrays of the answer of ${this.address} differ in length: ${lengths.join(', ')}`,
      );
    }
  }
}
