// The toolkit's components by their own modules: the package's index brings in every component.
export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
