export { LevelScreen, ReferralScreen, MonthlyCardScreen } from './placeholders';
