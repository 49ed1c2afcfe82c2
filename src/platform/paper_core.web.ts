// The toolkit's provider and theme without its component catalogue: the package's index brings in
// every component, and the start (splash and website) uses none. The screens import components from
// 'react-native-paper', which in the browser resolves to these same modules.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { ThemeProvider, useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
