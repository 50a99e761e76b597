// The web build of react-native: react-native-web plus the two names that some
// React Native libraries import at module level and that react-native-web lacks.
export * from 'react-native-web';
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
export function codegenNativeComponent() {
  return () => null;
}
