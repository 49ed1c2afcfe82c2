// One-way relay of the page's console, and of its uncaught errors, to the app's console. The page can
// post nothing else that the app acts on. Relayed lines are masked like every other console line, so
// a page that logs a signed-in link ("sidt") or a token does not put it in the device log.
import { printLine } from '../../utils/web_services/redact';

/** Runs in the page before its own scripts: copies each console call and uncaught error as a message. */
export const CONSOLE_RELAY_SCRIPT = `(function () {
  if (window.__consoleRelay || !window.ReactNativeWebView) return;
  window.__consoleRelay = true;
  function post(text) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify({ console: text }));
    } catch (e) {}
  }
  function show(a) {
    if (typeof a === 'string') return a;
    if (a instanceof Error) return a.stack || String(a);
    try { return JSON.stringify(a); } catch (e) { return String(a); }
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        post(Array.prototype.map.call(arguments, show).join(' '));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (event) {
    var where = event.filename ? ' (' + event.filename + ':' + event.lineno + ':' + event.colno + ')' : '';
    post('Uncaught ' + (event.error ? show(event.error) : event.message) + where);
  });
  window.addEventListener('unhandledrejection', function (event) {
    post('Unhandled rejection: ' + show(event.reason));
  });
})();
true;`;

const MAX_LINE = 4000;

// The last word of a text, in the characters secrets are written with (tokens, Base64, e-mail
// addresses, form values).
const LAST_WORD = /(^|[^\w.~+/=@%-])[\w.~+/=@%-]+$/;

/**
 * Writes a relayed console line, masked; any other message is ignored. A long line is cut before it
 * is masked, so the masking never sees more than 4000 characters of it whatever the page sends.
 */
export function relayConsoleMessage(data: string): void {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return;
  }
  if (typeof message !== 'object' || message === null) return;
  const text = (message as { console?: unknown }).console;
  if (typeof text !== 'string') return;
  if (text.length <= MAX_LINE) {
    printLine(text);
    return;
  }
  // A word the cut falls in goes too: a secret cut in two might no longer be recognised.
  const kept = text.slice(0, MAX_LINE + 1).replace(LAST_WORD, '$1');
  printLine(`${kept.slice(0, MAX_LINE)}…`);
}
