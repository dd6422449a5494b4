import { intParam, isText, lazyPage, routeWithExtra, type Destination } from '../../navigation';

const pages = () => import('./pages');
const ChatScreen = lazyPage(pages, 'ChatScreen');

export const chatRoutes = [
  routeWithExtra('/chat/:id', ChatScreen, {
    extra: isText,
    props: (p, name) => ({ matchId: intParam(p.id), name: name ?? 'Obrolan' }),
    link: 'int-ids',
  }),
];

/** A conversation, titled with the partner's name when it is known. */
export function chatLocation(matchId: number, name?: string): Destination {
  return { location: `/chat/${matchId}`, extra: name };
}
