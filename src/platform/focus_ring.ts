// The web's focus ring, drawn by one style sheet: a ring in the app's blue, following each control's
// rounded shape, on whatever the keyboard reaches. A text field draws its focus on its own box (its
// outline turns blue), so the input inside it draws none: one ring per field, not a square inside it.
import { Platform } from 'react-native';

import { AppColors } from '../utils/app_theme';

export const FOCUS_RING_CSS = `
:focus-visible { outline: 2px solid ${AppColors.strongBlue}; outline-offset: 2px; }
input:focus, input:focus-visible, textarea:focus, textarea:focus-visible { outline: none; }
`;

let installed = false;

/** Adds the focus ring's style sheet to the page, once; nothing on a device. */
export function installFocusRing(): void {
  if (installed || Platform.OS !== 'web' || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
