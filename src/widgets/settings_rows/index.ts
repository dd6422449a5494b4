export { SettingsSection, SettingsTile, type SettingsTileProps, type RowTone } from './settings_rows';
