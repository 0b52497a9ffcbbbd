import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker } from './types';

// On web the picker is a file input; the chosen File is read in the browser.
export const documentPicker: DocumentPicker = {
  async pickFile() {
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const buffer = asset.file ? await asset.file.arrayBuffer() : await (await fetch(asset.uri)).arrayBuffer();
    return { name: asset.name, bytes: new Uint8Array(buffer) };
  },
};
