// The app shell's chunk (app_shell.tsx): fetched once, behind the start's guest-token request, so
// its evaluation never holds that request back.
import { chunkLoader } from './utils/chunk_loader';

/** The shell's module; a failed fetch (a dropped connection) is tried again on the next call. */
export const loadAppShell = chunkLoader(() => import('./app_shell'));
