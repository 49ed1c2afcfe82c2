// One-way relay of the page's console to the app's console. The page can post nothing else that the
// app acts on.

/** Runs in the page before its own scripts: copies each console call to the app as a message. */
export const CONSOLE_RELAY_SCRIPT = `(function () {
  if (window.__consoleRelay || !window.ReactNativeWebView) return;
  window.__consoleRelay = true;
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) {
          if (typeof a === 'string') return a;
          try { return JSON.stringify(a); } catch (e) { return String(a); }
        }).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify({ console: text }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;

const MAX_LINE = 4000;

/** Writes a relayed console line; any other message is ignored. */
export function relayConsoleMessage(data: string): void {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return;
  }
  if (typeof message !== 'object' || message === null) return;
  const text = (message as { console?: unknown }).console;
  if (typeof text === 'string') console.log(text.length > MAX_LINE ? `${text.slice(0, MAX_LINE)}…` : text);
}
