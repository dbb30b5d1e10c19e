/*
 * Checks that decodeBody hands a body to the worker only above COMPUTE_THRESHOLD and gives the
 * same object either way. The stubbed Worker class counts posts in a static field, because
 * decodeBody creates the instance itself and the tests never hold it.
 */
import { decodeBody, resetDecodeWorkerForTest, COMPUTE_THRESHOLD } from './decode_body';
import { answerParseRequest, type ParseRequest } from './parse_data';
import { Log } from '../util/log';

/** A worker that answers on a later task, as a real one does, through the worker's own handler. */
class FakeWorker {
  static posted = 0;
  static failToLoad = false;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  postMessage(data: ParseRequest) {
    FakeWorker.posted++;
    setTimeout(() => {
      // Read when the timer fires, after the request has entered the pending map, so a load error
      // finds it there and decodes it in place.
      if (FakeWorker.failToLoad) this.onerror?.(new Event('error'));
      else this.onmessage?.({ data: answerParseRequest(structuredClone(data)) } as MessageEvent);
    });
  }
  terminate() {}
}

/** An envelope whose JSON text has exactly n characters. */
function envelopeOfLength(n: number): string {
  const head = '{"code":"00000","msg":"';
  const tail = '"}';
  // For 10240 characters the head takes 23 and the tail 2, which leaves 10215 fillers.
  return head + 'x'.repeat(n - head.length - tail.length) + tail;
}

describe('decodeBody', () => {
  beforeEach(() => {
    // The worker and its broken flag outlive a call, so without this a test would inherit them
    // from the one before.
    resetDecodeWorkerForTest();
    FakeWorker.posted = 0;
    FakeWorker.failToLoad = false;
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [COMPUTE_THRESHOLD, false],
    [COMPUTE_THRESHOLD + 1, true],
  ])('a body of %i characters: in the worker = %s, same envelope', async (length, inWorker) => {
    const debug = vi.spyOn(Log, 'd');
    const text = envelopeOfLength(length);
    expect(text).toHaveLength(length);
    await expect(decodeBody(text)).resolves.toEqual(JSON.parse(text));
    expect(FakeWorker.posted).toBe(inWorker ? 1 : 0);
    expect(debug).toHaveBeenCalledWith('isCompute:', inWorker);
  });

  it('rejects a long text that is not a JSON object, from the worker', async () => {
    // Valid JSON of 20483 characters, so the rejection comes from the object rule and not from
    // broken syntax.
    await expect(decodeBody(`[${'1,'.repeat(COMPUTE_THRESHOLD)}1]`)).rejects.toThrow(SyntaxError);
    expect(FakeWorker.posted).toBe(1);
  });

  it('decodes in place where no worker exists or the worker fails to load', async () => {
    const text = envelopeOfLength(COMPUTE_THRESHOLD + 100);
    vi.stubGlobal('Worker', undefined);
    await expect(decodeBody(text)).resolves.toMatchObject({ code: '00000' });

    // The missing Worker set the broken flag; unless it is cleared, the failing worker below is
    // never constructed.
    resetDecodeWorkerForTest();
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failToLoad = true;
    await expect(decodeBody(text)).resolves.toMatchObject({ code: '00000' });
    // After a failed load the worker is not tried again.
    await expect(decodeBody(text)).resolves.toMatchObject({ code: '00000' });
    expect(FakeWorker.posted).toBe(1);
  });
});
