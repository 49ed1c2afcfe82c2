// The URL launcher: web addresses open in the browser, "tel:" in the dialler.
import * as Linking from 'expo-linking';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
