// React Native's animation library on its own: the first read of `Animated` from this module
// evaluates the library (an import of it from 'react-native' is evaluated with the importing module).
export { Animated } from 'react-native';
