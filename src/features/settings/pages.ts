// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { AccountScreen } from './account_screen';
export { AboutScreen } from './about_screen';
export { HelpScreen } from './help_screen';
export { SettingsScreen } from './settings_screen';
