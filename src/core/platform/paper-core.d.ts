// The types of paper-core.js: each piece is the one Paper's index exports.
export { configureFonts, MD3DarkTheme, PaperProvider } from 'react-native-paper';
