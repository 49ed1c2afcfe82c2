// Renewals of a kept session, one at a time across the browser's tabs: they share the stored refresh
// token, and a rotating refresh token spent by one tab is refused to the next. The Web Locks API
// serialises them across tabs; without it (devices, older browsers) they are serialised within the
// app's own process.
const LOCK_NAME = 'tolvara-session-renewal';

let chain: Promise<unknown> = Promise.resolve();

export function withRenewalLock<T>(run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks?.request) return locks.request(LOCK_NAME, run);
  const next = chain.then(run, run);
  chain = next.catch(() => undefined);
  return next;
}
