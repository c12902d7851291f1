// The web build's stand-in for the stack navigator's InteractionManager module. Its own version
// imports the whole of react-native as a namespace, which keeps every component of
// react-native-web in the bundle; a named import brings in just this one.
import { InteractionManager } from 'react-native';

export { InteractionManager };
