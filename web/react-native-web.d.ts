// react-native-web implements react-native's own interface; the web build's modules that import it
// directly (the react-native shim's own parts) are checked against react-native's types.
declare module 'react-native-web' {
  export * from 'react-native';
}
