/*
 * Declares the conversation route; the dynamic import delays loading the chat pages until they are
 * needed.
 */
import { intParam, isText, lazyPage, routeWithExtra } from '../../navigation';

const pages = () => import('./pages');
const ChatScreen = lazyPage(pages, 'ChatScreen');

export const chatRoutes = [
  routeWithExtra('/chat/:id', ChatScreen, {
    extra: isText,
    // Without a name the title falls back to "Obrolan".
    props: (p, name) => ({ matchId: intParam(p.id), name: name ?? 'Obrolan' }),
    link: 'int-ids',
  }),
];
