export { AppGate } from './app_gate';
export { parseVersion, isOutdated, updateTarget, storeInstaller, type Version } from './version';
