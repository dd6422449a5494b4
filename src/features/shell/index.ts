export { HomeShell } from './home_shell';
