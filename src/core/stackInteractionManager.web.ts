/**
 * What the stack navigator reads from 'react-native' on the web build (metro.config.js hands it
 * this module instead of the whole of react-native-web).
 */
export { InteractionManager } from 'react-native';
