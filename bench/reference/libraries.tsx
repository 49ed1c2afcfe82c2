// The library reference app: the blank app that also imports, at its entry, every library the app
// imports (the list is written in by bench/reference.ts).
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { View } from 'react-native';

/* IMPORTS */
const LIBRARIES: unknown[] = [/* LIST */];

// Kept reachable, so the bundler cannot drop them.
(globalThis as { __referenceLibraries?: unknown }).__referenceLibraries = LIBRARIES;

function App() {
  useEffect(() => {
    void fetch('/reference-first-request', { method: 'POST' }).catch(() => undefined);
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}

registerRootComponent(App);
