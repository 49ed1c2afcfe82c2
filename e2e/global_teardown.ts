/*
 * Stops the servers through the function the setup left on globalThis, then prints any fault
 * matrix.
 */
import { writeFaultMatrix } from './fault_cells';

export default async function globalTeardown(): Promise<void> {
  const close = (globalThis as Record<string, unknown>).__E2E_CLOSE__ as (() => Promise<void>) | undefined;
  await close?.();
  const matrix = writeFaultMatrix();
  if (matrix) process.stdout.write(`\n${matrix}\n`);
}
