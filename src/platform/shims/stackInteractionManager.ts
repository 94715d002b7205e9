// The stack navigator's cards take InteractionManager through a namespace import of the whole of
// react-native, which on the web keeps every component of react-native-web in the first file.
// The web build points that one module here: a named import takes only what is used.
import { InteractionManager } from 'react-native';

export { InteractionManager };
