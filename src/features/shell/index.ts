export { HomeShell } from './placeholders';
