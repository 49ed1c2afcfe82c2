import { StyleSheet } from 'react-native';
import { createRoot } from 'react-dom/client';

/**
 * Libraries the first render needs, evaluated by index.ts one per task before the app's root
 * module, so that no task of the start holds the page for all of them.
 */
export const startSteps: readonly (() => unknown)[] = [
  // React Native Web's style sheet (its element, its reset rules and the compiler's first style).
  // Its import is not deferred, so it is evaluated with this module, on the task of this step.
  () => StyleSheet,
  // React DOM.
  () => createRoot,
];
