// The web build of react-native: react-native-web plus the two names that some
// React Native libraries import at module level and that react-native-web lacks,
// and an Image that draws the app's own SVG pictures inline.
export * from 'react-native-web';
export { Image } from './svgInlineImage.ts';
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
export function codegenNativeComponent() {
  return () => null;
}
