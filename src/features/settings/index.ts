export { SettingsScreen, AccountScreen, HelpScreen, AboutScreen } from './placeholders';
