// The root of touch gestures on a device: the stack's swipe back needs it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
