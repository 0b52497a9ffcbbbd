/**
 * @jest-environment node
 */
import { XML } from 'expo/config-plugins';

import appConfig from '../../app.config';

type AndroidManifest = Parameters<typeof XML.format>[0];
const plugin: {
  applyBackupRules(manifest: AndroidManifest): { manifest: { application: { $: object }[] } };
  fullBackupContentXml(): string;
  dataExtractionRulesXml(): string;
} = jest.requireActual('../../plugins/with-android-backup-rules.js');

type Rule = { $: { domain: string; path: string } };
type Section = { include?: Rule[]; exclude?: Rule[] };

const rulesOf = (section: Section) => ({
  include: (section.include ?? []).map((r) => `${r.$.domain}:${r.$.path}`),
  exclude: (section.exclude ?? []).map((r) => `${r.$.domain}:${r.$.path}`),
});

const SAMPLE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:allowBackup="true"
    android:fullBackupContent="@xml/secure_store_backup_rules"
    android:dataExtractionRules="@xml/secure_store_data_extraction_rules"/>
</manifest>`;

describe('Android backup rules', () => {
  it('points the application at our rules and keeps backup on', async () => {
    const manifest = plugin.applyBackupRules(await XML.parseXMLAsync(SAMPLE_MANIFEST));
    expect(manifest.manifest.application[0]?.$).toMatchObject({
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/tarvik_backup_rules',
      'android:dataExtractionRules': '@xml/tarvik_data_extraction_rules',
    });
  });

  it('brings back both preference databases and never the encrypted store, on every Android', async () => {
    const full = (await XML.parseXMLAsync(plugin.fullBackupContentXml())) as {
      'full-backup-content': Section;
    };
    const extraction = (await XML.parseXMLAsync(plugin.dataExtractionRulesXml())) as {
      'data-extraction-rules': { 'cloud-backup': Section[]; 'device-transfer': Section[] };
    };
    const sections = [
      full['full-backup-content'],
      extraction['data-extraction-rules']['cloud-backup'][0],
      extraction['data-extraction-rules']['device-transfer'][0],
    ];
    for (const section of sections) {
      const { include, exclude } = rulesOf(section!);
      expect(include).toEqual(expect.arrayContaining(['database:RKStorage', 'file:SQLite']));
      // the encrypted store is a shared-preferences file; with include rules, what is not named stays out
      expect(include.filter((r) => r.startsWith('sharedpref:') || r.startsWith('root:'))).toEqual([]);
      // an exclude outside every include fails Android's release lint
      expect(exclude).toEqual([]);
    }
  });

  it('is wired into the app config, in place of the encrypted store plugin rules', () => {
    const plugins = appConfig.plugins ?? [];
    expect(plugins).toContain('./plugins/with-android-backup-rules.js');
    expect(plugins).toContainEqual(['expo-secure-store', { configureAndroidBackup: false }]);
    expect(appConfig.android?.blockedPermissions).toContain('android.permission.VIBRATE');
  });
});
