// A browser page cannot lock its orientation (the lock is refused outside full-screen mode), so the
// web build does without the orientation library.
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
