// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { WalletScreen } from './wallet_screen';
export { LedgerScreen } from './ledger_screen';
export { AgentScreen } from './agent_screen';
export { VipScreen } from './vip_screen';
export { SvipScreen } from './svip_screen';
export { BagScreen } from './bag_screen';
export { OfficialAgentsScreen } from './official_agents_screen';
