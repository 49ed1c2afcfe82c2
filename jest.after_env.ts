import { cleanupAsync, configure } from '@testing-library/react-native';

// First renders of lazily loaded screens can be slow on a cold transform cache.
configure({ asyncUtilTimeout: 5000 });

// What a test rendered is unmounted in the turn the test ended, so the frames, timers and answers
// its screens still have under way stop with their effects' clean-ups instead of landing outside
// act. (The library's own after-each, turned off in jest.setup.ts, waits a turn before it unmounts.)
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

afterEach(async () => {
  await cleanupAsync();
});
