// Debug output only; nothing reads it. Never pass tokens, passwords, secrets or headers here.
export const Log = {
  d(...parts: unknown[]): void {
    if (import.meta.env.MODE === 'test' && !import.meta.env.VITE_DEBUG_LOG) return;
    console.debug('[vantoral]', ...parts);
  },
};
