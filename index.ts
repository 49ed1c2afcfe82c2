import { Platform } from 'react-native';

import { main } from './src/main';

// In the browser the start runs in three tasks, so that none holds the page long: the compile of
// the script, the evaluation of the app's root module (and the style sheet it sets up), then the
// first render. A device registers the app while the bundle runs, as it must.
if (Platform.OS === 'web') {
  setTimeout(() => {
    // Imports are evaluated where they are first used: reading `main` evaluates its module.
    const start = main;
    setTimeout(() => start(), 0);
  }, 0);
} else {
  main();
}
