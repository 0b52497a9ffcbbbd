// Android Auto Backup: what a restore on a new phone brings back. Only the preferences travel: the
// appliance address, the skip choice and the imported exams. The encrypted token store stays out (its
// keys live in the phone's keystore, which is never backed up, so restored values could not be read),
// and nothing else is named, so nothing else is backed up.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'tarvik_backup_rules';
const EXTRACTION_RULES = 'tarvik_data_extraction_rules';

const PREFERENCES = [
  // AsyncStorage's SQLite database, with its journal files (named here in case the platform does not
  // add them on its own)
  { domain: 'database', path: 'RKStorage' },
  { domain: 'database', path: 'RKStorage-journal' },
  { domain: 'database', path: 'RKStorage-wal' },
  // expo-sqlite's databases (its kv-store is the planned successor of AsyncStorage): files/SQLite/
  { domain: 'file', path: 'SQLite' },
];

function includes(indent) {
  return PREFERENCES.map((r) => `${indent}<include domain="${r.domain}" path="${r.path}"/>`).join('\n');
}

/** The rules for Android 11 and lower (android:fullBackupContent). */
function fullBackupContentXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    includes('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** The rules for Android 12 and higher (android:dataExtractionRules): the same for cloud and transfer. */
function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    includes('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    includes('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Points the application at the rules above; backup itself stays allowed. */
function applyBackupRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'true';
  application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
  application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
  return manifest;
}

function withAndroidBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyBackupRules(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${BACKUP_RULES}.xml`), fullBackupContentXml());
      await fs.promises.writeFile(path.join(dir, `${EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return mod;
    },
  ]);
}

module.exports = withAndroidBackupRules;
module.exports.applyBackupRules = applyBackupRules;
module.exports.fullBackupContentXml = fullBackupContentXml;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
