export { WalletScreen, VipScreen, SvipScreen, OfficialAgentsScreen, MissionsScreen, BagScreen, LedgerScreen, AgentScreen } from './placeholders';
