import { Platform } from 'react-native';

import { main } from './src/main';
import { startInTasks } from './src/platform/start';
import { preloadStoredLanguageFace } from './src/platform/static_splash';

// In the browser the start runs a step per task, so that none holds the page long: the compile of
// the script, the evaluation of the app's root module, then the first render; a step that fails
// ends the start (`failStart`). A device registers the app while the bundle runs, as it must.
if (Platform.OS === 'web') {
  // With Arabic stored, its bold face is fetched while the start runs, not when the first frame asks.
  preloadStoredLanguageFace();
  void startInTasks([
    // Imports are evaluated where they are first used: reading `main` evaluates its module.
    () => main,
    () => main(),
  ]);
} else {
  main();
}
