// The browser shows the failure note of index.html (static_splash.ts); nothing is drawn here.
export function StartFailureNote(_props: { language: string; onRetry: () => void }) {
  return null;
}
