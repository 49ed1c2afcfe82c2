import { Platform } from 'react-native';

import { main } from './src/main';

// In the browser the app starts on the task after the one that compiled its script, so that neither
// holds the page long. A device registers the app while the bundle runs, as it must.
if (Platform.OS === 'web') setTimeout(() => main(), 0);
else main();
