// React Native's own URL class is incomplete (several parts throw, and it never rejects input): put
// the standard parser in its place before anything reads an address.
import 'react-native-url-polyfill/auto';
