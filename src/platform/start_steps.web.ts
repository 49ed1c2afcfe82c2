import { StyleSheet } from 'react-native';
import { createRoot } from 'react-dom/client';

/**
 * Libraries the first render needs, evaluated by index.ts one per task before the app's root
 * module, so that no task of the start holds the page for all of them. The first is React Native
 * Web's style sheet (its element, its reset rules and the compiler's first style): its import is
 * not deferred, so the read of this list evaluates it.
 */
export const startSteps: readonly (() => unknown)[] = [() => StyleSheet, () => createRoot];
