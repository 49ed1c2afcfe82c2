// The withdrawal forms' names of banks, branches, cities, states and places: Latin letters, with the
// spaces, hyphens and apostrophes such names carry ("Ras Al Khaimah", "Al-Ain", "O'Neil").
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingValue } from './text_controller';

const KEPT = /[A-Za-z'-]/;
const SPACE = /\s/;
// Typographic apostrophes that phone keyboards type for "'".
const APOSTROPHES = /[\u2018\u2019\u02BC]/;

/** The text with only what such a name takes; `refused` when something other than a space went. */
export function keptLatinName(text: string): { text: string; refused: boolean } {
  let kept = '';
  let refused = false;
  for (const char of Array.from(text)) {
    if (SPACE.test(char)) {
      // One space between words, none before the first.
      if (kept !== '' && !kept.endsWith(' ')) kept += ' ';
    } else if (KEPT.test(char)) kept += char;
    else if (APOSTROPHES.test(char)) kept += "'";
    else refused = true;
  }
  return { text: kept, refused };
}

/** What the form sends: the kept name without the space a player may have left at its end. */
export function sentLatinName(text: string): string {
  return keptLatinName(text).text.trim();
}

/**
 * The field's formatter: keeps what `keptLatinName` keeps, the cursor moving back with what went
 * before it, and tells `onRefused` of every edit whether it refused anything.
 */
export class LatinNameFormatter implements TextInputFormatter {
  constructor(private readonly onRefused: (refused: boolean) => void) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, refused } = keptLatinName(newValue.text);
    this.onRefused(refused);
    if (text === newValue.text) return newValue;
    const caret = keptLatinName(newValue.text.slice(0, newValue.selection.end)).text.length;
    const at = Math.min(caret, text.length);
    return { text, selection: { start: at, end: at } };
  }
}
