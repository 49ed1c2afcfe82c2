// The toolkit's provider and theme. Devices load the whole package anyway; the web build takes the
// lean form in paper_core.web.ts.
export { MD3LightTheme, PaperProvider, ThemeProvider, useTheme } from 'react-native-paper';
