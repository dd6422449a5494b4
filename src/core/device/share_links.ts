// The public links to a profile or a room, as the share buttons hand them out;
// apart from the links' reading, which the start needs for a link that opened the app.
import { siteHost } from './deep_link';

export function profileLink(userId: string): string {
  return `https://${siteHost()}/u/${encodeURIComponent(userId)}`;
}

function roomLink(roomId: string): string {
  return `https://${siteHost()}/r/${encodeURIComponent(roomId)}`;
}

/** WhatsApp's click-to-chat link with a prepared text. */
function whatsappShare(text: string): string {
  return `https://wa.me/?${new URLSearchParams({ text }).toString()}`;
}

export function shareProfileLink(userId: string, name: string): string {
  return whatsappShare(`Yuk kenalan sama ${name} di Tavelin! ${profileLink(userId)}`);
}

export function shareRoomLink(roomId: string, title: string): string {
  return whatsappShare(`Gabung ngobrol di room "${title}" di Tavelin: ${roomLink(roomId)}`);
}
