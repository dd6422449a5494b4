// The room's notices for the server's refusals: on entering, and for the
// actions every room screen runs through its guard.
export const enterErrors: Readonly<Record<string, string>> = {
  ROOM_BANNED: 'Kamu dikeluarkan dari room ini untuk sementara',
  ROOM_CLOSED: 'Room ini sudah ditutup',
  ROOM_FULL: 'Room penuh',
};

export const noMicPermissionText = 'Tanpa izin mikrofon kamu hanya bisa mendengarkan';

export const actionNotices: Readonly<Record<string, string>> = {
  SEAT_TAKEN: 'Kursi sudah terisi',
  SEAT_LOCKED: 'Kursi ini dikunci host',
  KICK_IMMUNE: 'Pengguna ini kebal dari tindakan admin',
  MESSAGE_RATE: 'Terlalu cepat, tunggu sebentar',
  MESSAGE_BLOCKED: 'Pesan melanggar aturan komunitas',
  ROOM_WORD_BLOCKED: 'Pesan memuat kata yang dilarang di room ini',
  ROOM_CHAT_MUTED: 'Kamu dibisukan di chat room ini sementara',
  DICE_RATE: 'Tunggu sebentar sebelum melempar dadu lagi',
};
