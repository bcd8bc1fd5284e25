// Image and font files are bundled by Metro; importing one gives the value that <Image source> and
// expo-font take.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

declare module '*.ttf' {
  const source: import('expo-font').FontSource;
  export default source;
}
