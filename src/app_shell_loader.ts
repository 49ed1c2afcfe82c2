// The app shell's chunk (app_shell.tsx): fetched once, behind the start's guest-token request, so
// its evaluation never holds that request back.
import type * as AppShellModule from './app_shell';

let shell: Promise<typeof AppShellModule> | null = null;

/** The shell's module; a failed fetch (a dropped connection) is tried again on the next call. */
export function loadAppShell(): Promise<typeof AppShellModule> {
  if (!shell) {
    shell = import('./app_shell');
    shell.catch(() => (shell = null));
  }
  return shell;
}
