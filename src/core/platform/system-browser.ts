import { Linking } from 'react-native';

/**
 * Opens an https address in the system browser. Only ever called from a user's tap: nothing a page
 * does reaches the system by itself. Other schemes (tel:, intent:, the app's own callback) are refused.
 */
export async function openInSystemBrowser(url: string): Promise<void> {
  if (!/^https:\/\//i.test(url)) throw new Error('Only https addresses open in the browser');
  await Linking.openURL(url);
}
