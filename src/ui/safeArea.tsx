// A .tsx file, as its web sibling: the bundler would take a .ts over a .web.tsx.
// On phones the safe area is the library's: measured natively, redrawn on rotation.
export {
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';
