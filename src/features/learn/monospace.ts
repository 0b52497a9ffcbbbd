import { Platform } from 'react-native';

/** The system's monospace face: no font file ships for code. */
export const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });
