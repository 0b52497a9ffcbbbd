import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker } from './types';

// On web the picker is a file input; the chosen File is read in the browser.
export const documentPicker: DocumentPicker = {
  async pickText() {
    const result = await ExpoDocumentPicker.getDocumentAsync({ multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const text = asset.file ? await asset.file.text() : await (await fetch(asset.uri)).text();
    return { name: asset.name, text };
  },
};
