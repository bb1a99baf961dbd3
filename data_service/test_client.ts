import { afterAll, beforeAll } from 'vitest';
import { type DataService, type DataServiceOptions, startDataService } from './server';

/** A service for the tests of one file, started before them on a free port and closed after. */
export function serviceForTests(options: DataServiceOptions = {}): () => DataService {
  let service: DataService | undefined;
  beforeAll(async () => {
    service = await startDataService({ port: 0, ...options });
  });
  afterAll(() => service?.close());
  return () => {
    if (service === undefined) throw new Error('the test service has not started');
    return service;
  };
}

export interface JsonReply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: Record<string, unknown>;
}

export async function getJson(url: string, init?: RequestInit): Promise<JsonReply> {
  const response = await fetch(url, init);
  return { status: response.status, headers: response.headers, body: await response.json() };
}
