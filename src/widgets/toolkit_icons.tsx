// The toolkit's icon setting for the app root, without the drawings: those arrive with the screens
// (every screen loaded later brings app_icon, which hands its drawing over here), so the start does
// not carry the vector-drawing library.
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type DrawIcon = NonNullable<Settings['icon']>;

let draw: DrawIcon | null = null;

/** Called by app_icon when it loads. */
export function provideToolkitIcons(icon: DrawIcon): void {
  draw = icon;
}

/** Pass as `settings` of the toolkit's provider at the app root. */
export const deferredIconSettings: Settings = {
  icon: (props) => (draw ? draw(props) : null),
};
