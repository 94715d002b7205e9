// In a browser no screen uses the gesture library (the stack has no swipe back there), so the
// root is a plain view and the library stays out of the web build.
import { View } from 'react-native';

export const GestureRoot = View;
