/** A facility whose implementation has not been wired yet: every call fails plainly. */
export function unavailable<T extends object>(facility: string): T {
  return new Proxy({} as T, {
    get: (_target, op) => () => Promise.reject(new Error(`${facility}.${String(op)} is not available on this platform yet`)),
  });
}
