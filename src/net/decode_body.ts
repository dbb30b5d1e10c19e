import { Log } from '../util/log';
import { parseData, type ParseReply } from './parse_data';

/** Bodies longer than this are decoded in the worker. */
export const COMPUTE_THRESHOLD = 10240;

interface Pending {
  text: string;
  resolve(value: Record<string, unknown>): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function inPlace(p: Pending): void {
  try {
    p.resolve(parseData(p.text));
  } catch (e) {
    p.reject(e as Error);
  }
}

// A worker that cannot start (no Worker, a refused script) leaves its requests to the main thread.
function giveUpWorker(): void {
  workerBroken = true;
  worker?.terminate();
  worker = null;
  const left = [...pending.values()];
  pending.clear();
  left.forEach(inPlace);
}

function theWorker(): Worker | null {
  if (worker || workerBroken) return worker;
  if (typeof Worker === 'undefined') {
    workerBroken = true;
    return null;
  }
  try {
    worker = new Worker(new URL('./parse_worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    Log.d('decoding worker unavailable:', String(e));
    workerBroken = true;
    return null;
  }
  worker.onmessage = (e: MessageEvent<ParseReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(new SyntaxError(reply.error));
  };
  worker.onerror = (e) => {
    e.preventDefault?.();
    Log.d('decoding worker failed');
    giveUpWorker();
  };
  worker.onmessageerror = () => giveUpWorker();
  return worker;
}

/** Decodes an answer body into its JSON object; long bodies in the worker, short ones in place. */
export function decodeBody(text: string): Promise<Record<string, unknown>> {
  const isCompute = text.length > COMPUTE_THRESHOLD;
  Log.d('isCompute:', isCompute);
  return new Promise((resolve, reject) => {
    const p: Pending = { text, resolve, reject };
    const w = isCompute ? theWorker() : null;
    if (!w) {
      inPlace(p);
      return;
    }
    const id = nextId++;
    pending.set(id, p);
    try {
      w.postMessage({ id, text });
    } catch {
      pending.delete(id);
      inPlace(p);
    }
  });
}

/** Tests only: forget the worker so the next long body makes a new one. */
export function resetDecodeWorkerForTest(): void {
  worker?.terminate();
  worker = null;
  workerBroken = false;
  pending.clear();
}
