/**
 * The request's JSON body when it is an object; null when it is absent, not JSON, or another JSON
 * value (an array, a number). Callers that treat a missing body as empty write `?? {}`.
 */
export async function readJsonBody(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown> | null> {
  const b: unknown = await c.req.json().catch(() => null);
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
}
