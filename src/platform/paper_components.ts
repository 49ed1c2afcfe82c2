// Toolkit components the later screens draw. Devices load the whole package anyway; the web build
// takes each component's own module in paper_components.web.ts.
export { ProgressBar } from 'react-native-paper';
