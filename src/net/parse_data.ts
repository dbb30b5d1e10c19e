/** The JSON object of a text; fails when the text is not a JSON object. */
export function parseData(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new SyntaxError('the answer is not a JSON object');
  return value as Record<string, unknown>;
}

export interface ParseRequest {
  id: number;
  text: string;
}

export type ParseReply = { id: number; ok: true; value: Record<string, unknown> } | { id: number; ok: false; error: string };

/** What the decoding worker does with one message. */
export function answerParseRequest({ id, text }: ParseRequest): ParseReply {
  try {
    return { id, ok: true, value: parseData(text) };
  } catch (e) {
    return { id, ok: false, error: String(e) };
  }
}
