// What the journeys' pages print: every console line of every frame (the app's trace among them) and
// every uncaught error, of every context the journeys' browsers open. At the end of each journey file
// (`e2e/jest.after_env.ts`) none of it may show a fixture player's personal value, nor a body: the
// journeys run the release build, whose trace prints method, address, status and duration only.
import type { Browser, BrowserContext } from 'playwright-core';

import { personalValuesIn } from '../demo-backend/fixtures/players';

const printed: string[] = [];

function watch(context: BrowserContext): void {
  context.on('console', (message) => printed.push(message.text()));
  context.on('weberror', (error) => printed.push(`uncaught: ${error.error().message}`));
}

/** `browser` with every context it opens from now on watched. */
export function watchPrinted(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watch(context);
    return context;
  };
  return browser;
}

/**
 * What was printed since the last call: how many lines, and the lines that show a personal value
 * (with the values) or a body.
 */
export function takePrinted(): { lines: number; personal: string[]; bodies: string[] } {
  const lines = printed.splice(0);
  const showing = (line: string) => {
    const values = personalValuesIn(line);
    return values.length > 0 ? [`${values.join(', ')}: ${line}`] : [];
  };
  return {
    lines: lines.length,
    // Line by line only when the whole shows something.
    personal: personalValuesIn(lines.join('\n')).length > 0 ? lines.flatMap(showing) : [],
    bodies: lines.filter((line) => /Response body|Request Data|Request Headers/.test(line)),
  };
}
