// The ports `npm start` and `npm run backend` listen on, read from the environment and checked free.
import { createServer } from 'node:net';

/** The port in `text`, the value of the variable `name`, or `fallback` when it is not set. */
export function portFromEnv(name: string, text: string | undefined, fallback?: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!(Number.isInteger(port) && port >= 0 && port < 65536)) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

/** Whether nothing listens on `port` of `host` (a port of 0 is always free). */
export function portIsFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}
