// The height of the on-screen keyboard, from React Native's keyboard events (on Android the
// keyboard's own height, without the navigation bar below it). Android draws edge to edge, so the
// window no longer shrinks above the keyboard: what must stay in sight lifts itself by this much.
import { Keyboard } from 'react-native';

let height = 0;
let listening = false;

/** Starts following the keyboard (once; the listeners live as long as the app). */
export function followKeyboard(): void {
  if (listening) return;
  listening = true;
  Keyboard.addListener('keyboardDidShow', (event) => {
    height = Math.max(0, event.endCoordinates.height);
  });
  Keyboard.addListener('keyboardDidHide', () => {
    height = 0;
  });
}

/** The keyboard's height now, 0 while it is hidden. */
export function keyboardHeight(): number {
  return height;
}
