type Merged<D, P> = Omit<P, keyof D> & { [K in keyof D]-?: K extends keyof P ? Exclude<P[K], undefined> | D[K] : D[K] };

/** Props over defaults, where a prop passed as undefined keeps its default. */
export function mergeDefaults<D extends object, P extends object>(defaults: D, props: P): Merged<D, P> {
  const out: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [k, v] of Object.entries(props)) if (v !== undefined) out[k] = v;
  return out as Merged<D, P>;
}
