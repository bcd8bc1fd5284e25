// The cloud SDK needs secure random numbers and a complete URL implementation on React Native.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';
