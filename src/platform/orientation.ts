// Portrait only, locked before the first frame. The manifest already fixes the activity to portrait
// (`orientation` in the app config), so a lock that fails (Android has no current activity yet: the
// library throws then) changes nothing the player sees and must not end the start.
import * as ScreenOrientation from 'expo-screen-orientation';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    console.warn('The portrait lock failed', error instanceof Error ? error.message : error);
  }
}
