// The home shell's chunk: fetched while the user signs in, or at once when a session is stored.
export { HomeShell } from './home_shell';
