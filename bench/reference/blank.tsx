// The blank reference app: the same Expo SDK, one view, one request from its first effect.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { View } from 'react-native';

function App() {
  useEffect(() => {
    void fetch('/reference-first-request', { method: 'POST' }).catch(() => undefined);
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}

registerRootComponent(App);
