export { MyAppealsScreen, SafetyScreen, BannedAppealScreen } from './placeholders';
export { appealTokenOf, openBanAppealIf } from './ban_appeal';
