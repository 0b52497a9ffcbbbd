// The few Paper pieces needed before the first screen, from their own files: Paper's index loads every
// component (about a tenth of start-up). The paths are those of the build the index itself resolves to
// here (its "react-native" sources on a phone; ES modules on the web, paper-core.web.js), so nothing
// loads twice and the provider and the components share one theme and one portal host.
// Plain JS with types beside it (paper-core.d.ts): the type checker would otherwise check Paper's sources.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { MD3DarkTheme } from 'react-native-paper/src/styles/themes/v3/DarkTheme';
