// The app shell's chunk (app_shell.tsx): fetched once, behind the start's guest-token request, so
// its evaluation never holds that request back. The holder's operations come with it, so the screens
// find them there.
import { userOperations } from './provider/user_provider';
import { chunkLoader } from './utils/chunk_loader';
import { runInTasks } from './utils/yield_to_main';

/**
 * The shell's module, once it has arrived and its steps have run, one per task; a failed fetch (a
 * dropped connection) is tried again on the next call.
 */
export const loadAppShell = chunkLoader(async () => {
  const [shell] = await Promise.all([import('./app_shell'), userOperations()]);
  await runInTasks(shell.shellSteps);
  return shell;
});
