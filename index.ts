import { Platform } from 'react-native';

import { main } from './src/main';
import { startInTasks } from './src/platform/start';
import { startSteps } from './src/platform/start_steps';

// In the browser the start runs a step per task, so that none holds the page long: the compile of
// the script, the libraries the first render needs (one each), the evaluation of the app's root
// module, then the first render; a step that fails ends the start (`failStart`). A device registers
// the app while the bundle runs, as it must.
if (Platform.OS === 'web') {
  void startInTasks([
    ...startSteps,
    // Imports are evaluated where they are first used: reading `main` evaluates its module.
    () => main,
    () => main(),
  ]);
} else {
  main();
}
