/** The app's root view: on the phones the gesture handler's root, which its gestures need. */
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
