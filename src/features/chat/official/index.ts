// The official account's row and its summary, for the conversation list.
export { OfficialTile } from './official_tile';
export { officialSummaryProvider } from './official_provider';
