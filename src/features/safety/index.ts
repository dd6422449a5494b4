export { MyAppealsScreen, SafetyScreen, BannedAppealScreen, openBanAppealIf } from './placeholders';
