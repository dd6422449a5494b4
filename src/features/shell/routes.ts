import { route } from '../../navigation';
import { HomeShell } from './home_shell';

// the shell comes with the app: it is where a ready user lands
export const shellRoutes = [route('/', HomeShell)];
