/*
 * Pins down which request bodies count as an object, using a minimal fake in place of a real
 * request context.
 */
import { describe, expect, it } from 'vitest';
import { readJsonBody } from './body';

/**
 * Parsing happens inside an async function, so bad or empty text rejects the promise instead of
 * throwing at the call.
 */
const request = (text: string) => ({ req: { json: async () => JSON.parse(text) as unknown } });

describe('readJsonBody', () => {
  it.each([
    ['no body', ''],
    ['text that is not JSON', 'amount=1'],
    ['null', 'null'],
    ['an array', '[{"id":"1"}]'],
    ['a number', '12'],
    ['a text', '"x"'],
  ])('reads %s as no body', async (_, text) => {
    expect(await readJsonBody(request(text))).toBeNull();
  });

  it('reads an object as sent', async () => {
    expect(await readJsonBody(request('{"id":"1","n":[2]}'))).toEqual({ id: '1', n: [2] });
  });
});
