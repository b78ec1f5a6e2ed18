// Nothing the app keeps leaves the phone: `allowBackup` false stops the cloud backup, but from
// Android 12 a device-to-device transfer copies app data unless the extraction rules exclude it.
// These rules exclude every domain (the database, files, shared preferences and their
// device-protected twins) from both, and the older backup rules do the same for Android 11 and
// below. They take the place of the secure store's own rules, which excluded only its preferences.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

const EXTRACTION_RULES = 'device_data_extraction_rules';
const BACKUP_RULES = 'device_backup_rules';

/** Every domain of app data that backup and transfer know. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function excludes(indent: string): string {
  return DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
}

const EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: nothing goes to a cloud backup or to another device. -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const BACKUP_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and earlier: nothing goes into a backup. -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const withRuleFiles: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${EXTRACTION_RULES}.xml`), EXTRACTION_RULES_XML);
      writeFileSync(path.join(folder, `${BACKUP_RULES}.xml`), BACKUP_RULES_XML);
      return modConfig;
    },
  ]);

const withRuleAttributes: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    return modConfig;
  });

export const withDeviceDataRules: ConfigPlugin = (config) => withRuleAttributes(withRuleFiles(config));
