import { Observable } from '../state/observable';
import type { BoardEntry, Gift, GiftGoal, GiftHistoryItem, GiftPanel, GiftResult, ShopCatalog } from './economy_models';
import type { AppEvent, FamilyDetail, FamilySummary, FollowedHost, RoomDetail, RoomJoin, RoomMember, RoomMessage, RoomSearch, RoomSummary, RoomVisit } from './event_models';
import type { AgencyDashboard, AgencyMine, CreatorSummary, LevelInfo, MissionsState, MonthlyCard, ReferralInfo } from './growth_models';
import type { RoomPk } from './pk_models';
import type { AgentInfo, AgentLedgerItem, HostStats, HostStatus, HostTarget, KycInfo, OfficialAgent, SvipInfo, Withdrawal } from './wallet_models';
import type { AuthResult, DeviceSession, GuestCard, Me, PhotoRef, PoseChallenge, Presign, ProfileData, ProfileInput, PublicConfig, SecurityStatus, UserSettings, VerificationInfo } from './models';
import type { CoinPackage, CoinPromo, LedgerPage, Receipt, WalletData } from './wallet_models';
import type { CardData, DiscoverFilters, DiscoverResult, LikesResult, SwipeResult, VisitorsResult } from './discovery_models';
import type { FollowPage, FollowState, PublicProfile } from './people_models';
import type { MatchSummary, Msg, MsgPage, OfficialMsg, OfficialSummary } from './chat_models';
import type { CallInfo, CallStart, RtcJoin } from './call_models';
import type { Appeal, BlockedUser, MyReport, NotificationPage, SupportTicket } from './safety_models';
import type { Moment, MomentComment, MomentLike, MomentPage, TrendingTag } from './moments_models';

/** The one failure type of every server operation that got no answer or an error status. */
export class ApiException extends Error {
  constructor(
    /** HTTP status; 0 when no answer came */
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.status} ${this.code}: ${this.message})`;
  }
}

/** The failure of every exchange that got no answer. */
export const NETWORK_ERROR = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');

/** The app-wide online flag; only the API's calls move it. */
export class NetworkStatus {
  static readonly online = new Observable(true);
  static reportOnline(): void {
    NetworkStatus.online.set(true);
  }
  static reportOffline(): void {
    NetworkStatus.online.set(false);
  }
}

/** Every server operation. */
export interface Api {
  // #region sign-in and session
  requestOtp(phone: string): Promise<void>;
  verifyOtp(phone: string, code: string): Promise<AuthResult>;
  loginGoogle(idToken: string): Promise<AuthResult>;
  loginDemo(phone: string, code: string): Promise<AuthResult>;
  /** Tells the server the refresh token is done with; never fails for a network reason. */
  logout(): Promise<void>;
  publicConfig(): Promise<PublicConfig>;
  guestDiscover(): Promise<GuestCard[]>;
  me(): Promise<Me>;
  deleteAccount(reason?: string | null): Promise<void>;
  registerDevice(token: string): Promise<void>;
  unregisterDevice(token: string): Promise<void>;
  /** experiment key to variant, every value in its text form */
  experiments(): Promise<Record<string, string>>;
  exposeExperiment(key: string): Promise<void>;
  // #endregion sign-in and session

  // #region account and security
  settings(): Promise<UserSettings>;
  /** sends `changes` as it is, null values included */
  updateSettings(changes: Record<string, unknown>): Promise<UserSettings>;
  securityStatus(): Promise<SecurityStatus>;
  sessions(): Promise<DeviceSession[]>;
  logoutAll(): Promise<void>;
  linkGoogle(idToken: string): Promise<SecurityStatus>;
  unlinkGoogle(): Promise<SecurityStatus>;
  requestPhoneChange(phone: string): Promise<void>;
  verifyPhoneChange(phone: string, code: string): Promise<SecurityStatus>;
  exportData(): Promise<Record<string, unknown>>;
  // #endregion account and security

  // #region uploads
  /** `kind` "photo" (default) or "selfie" */
  presignPhoto(contentType: string, opts?: { kind?: string }): Promise<Presign>;
  /** `media` "photos" or "voice" */
  presignChatMedia(matchId: number, media: string, contentType: string): Promise<Presign>;
  presignMomentVideo(contentType: string): Promise<Presign>;
  presignCallEvidence(callId: number): Promise<Presign>;
  /** Posts the bytes to the slot as a form; serves every kind of file. */
  uploadPhotoBytes(slot: Presign, bytes: Uint8Array | Blob, contentType: string): Promise<void>;
  // #endregion uploads

  // #region profile and photos
  putProfile(input: ProfileInput): Promise<ProfileData>;
  /** sends `details` as it is, null values included */
  putProfileDetails(details: Record<string, unknown>): Promise<ProfileData>;
  setLocation(lat: number, lng: number): Promise<void>;
  addPhoto(key: string): Promise<PhotoRef>;
  deletePhoto(photoId: number): Promise<void>;
  /** the main photo first */
  reorderPhotos(ids: readonly number[]): Promise<void>;
  verificationChallenge(): Promise<PoseChallenge>;
  requestVerification(selfieKey: string): Promise<void>;
  verificationStatus(): Promise<VerificationInfo>;
  // #endregion profile and photos

  // #region wallet
  wallet(): Promise<WalletData>;
  packages(): Promise<CoinPackage[]>;
  coinPromos(): Promise<CoinPromo[]>;
  /** newest first; pass the previous page's `nextBefore` for the next page */
  ledger(before?: number | null): Promise<LedgerPage>;
  receipt(entryId: number): Promise<Receipt>;
  // #endregion wallet

  // #region discovery
  /** `mode` "all", "nearby" or "online" */
  discover(mode: string): Promise<DiscoverResult>;
  discoverFilters(): Promise<DiscoverFilters>;
  putDiscoverFilters(religions: readonly string[], goals: readonly string[]): Promise<DiscoverFilters>;
  /** `action` "like", "skip" or "superlike" */
  swipe(targetId: string, action: string): Promise<SwipeResult>;
  /** The card of the swipe taken back. */
  undoSwipe(): Promise<CardData>;
  boost(): Promise<void>;
  likesReceived(): Promise<LikesResult>;
  visitors(): Promise<VisitorsResult>;
  // #endregion discovery

  // #region people
  userProfile(userId: string): Promise<PublicProfile>;
  /** true follows, false unfollows */
  follow(userId: string, follow: boolean): Promise<FollowState>;
  /** `kind` "followers" or "following"; `before` is the previous page's `nextBefore` */
  followList(userId: string, kind: string, before?: string | null): Promise<FollowPage>;
  // #endregion people

  // #region chat
  matches(): Promise<MatchSummary[]>;
  /** The newest page without `before`; then the previous page's `nextBefore`. */
  messages(matchId: number, opts?: { before?: number | null }): Promise<MsgPage>;
  sendMessage(matchId: number, body: string, opts?: { replyToId?: number | null }): Promise<Msg>;
  sendSticker(matchId: number, sticker: string, replyToId?: number | null): Promise<Msg>;
  /** `key` of a finished chat-photo upload */
  sendChatPhoto(matchId: number, key: string, replyToId?: number | null): Promise<Msg>;
  sendVoiceNote(matchId: number, key: string, durationMs: number, replyToId?: number | null): Promise<Msg>;
  markRead(matchId: number): Promise<void>;
  typing(matchId: number): Promise<void>;
  /** Clears the user's own copy of the conversation. */
  clearChat(matchId: number): Promise<void>;
  unmatch(matchId: number): Promise<void>;
  setMatchPrefs(matchId: number, prefs?: { pinned?: boolean | null; archived?: boolean | null }): Promise<void>;
  officialMessages(): Promise<OfficialMsg[]>;
  officialSummary(): Promise<OfficialSummary>;
  officialRead(): Promise<void>;
  // #endregion chat

  // #region calls
  startCall(matchId: number): Promise<CallStart>;
  acceptCall(callId: number): Promise<CallStart>;
  declineCall(callId: number): Promise<void>;
  /** The call in its final state. */
  endCall(callId: number): Promise<CallInfo>;
  /** Fresh media credentials, for a reconnect. */
  callRtcToken(callId: number): Promise<RtcJoin>;
  callHistory(): Promise<CallInfo[]>;
  /** `audioKey` and `audioMs` describe a recorded clip uploaded for the call, when there is one. */
  reportCall(callId: number, reason: string, audioKey?: string | null, audioMs?: number | null, details?: string | null): Promise<void>;
  // #endregion calls

  // #region notifications and safety
  /** The newest page without `before`; then the previous page's `nextBefore`. */
  notifications(opts?: { before?: string | null }): Promise<NotificationPage>;
  unreadNotifications(): Promise<number>;
  markNotificationsSeen(): Promise<void>;
  report(userId: string, reason: string, details?: string | null): Promise<void>;
  myReports(): Promise<MyReport[]>;
  block(userId: string): Promise<void>;
  unblock(userId: string): Promise<void>;
  blocked(): Promise<BlockedUser[]>;
  appeals(): Promise<Appeal[]>;
  appealPhoto(photoId: number, message: string): Promise<void>;
  /** Made without an account: the token comes from the refused sign-in. */
  appealBan(appealToken: string, message: string): Promise<void>;
  banAppealStatus(appealToken: string): Promise<Appeal[]>;
  sendSupport(category: string, message: string, appVersion: string, device: string): Promise<void>;
  supportTickets(): Promise<SupportTicket[]>;
  // #endregion notifications and safety

  // #region moments
  /** One user's moments with `userId`, else the feed by `tab` or `tag`; older pages by `before`. */
  moments(userId?: string | null, opts?: { before?: number | null; tab?: string | null; tag?: string | null }): Promise<MomentPage>;
  trendingMomentTags(): Promise<TrendingTag[]>;
  postMoment(body: string, photoKeys: readonly string[]): Promise<Moment>;
  postMomentVideo(body: string, videoKey: string, durationMs: number): Promise<Moment>;
  deleteMoment(momentId: number): Promise<void>;
  likeMoment(momentId: number, liked: boolean): Promise<MomentLike>;
  reportMoment(momentId: number, reason: string, details?: string | null): Promise<void>;
  /** Oldest first. */
  momentComments(momentId: number): Promise<MomentComment[]>;
  commentMoment(momentId: number, body: string, replyToId?: number | null): Promise<MomentComment>;
  deleteMomentComment(commentId: number): Promise<void>;
  likeMomentComment(commentId: number, liked: boolean): Promise<MomentLike>;
  // #endregion moments

  // #region gifts
  gifts(): Promise<Gift[]>;
  giftPanel(): Promise<GiftPanel>;
  /** `context` "room", "profile" or "chat"; a repeated `clientRef` is not counted twice. */
  sendGift(giftId: string, receiverId: string, quantity: number, context: string, roomId: string | null | undefined, clientRef: string): Promise<GiftResult>;
  /** `kind` "received" or "sent" */
  giftHistory(kind: string): Promise<GiftHistoryItem[]>;
  // #endregion gifts

  // #region leaderboards and gift goals
  /** `kind` "wealth" or "charm"; `period` "week", "month" or "all" */
  leaderboard(kind: string, period: string): Promise<BoardEntry[]>;
  myGiftGoals(): Promise<GiftGoal[]>;
  /** An empty `note` is not sent. */
  createGiftGoal(giftId: string, target: number, hours: number, note: string): Promise<GiftGoal>;
  cancelGiftGoal(goalId: number): Promise<void>;
  userGiftGoals(userId: string): Promise<GiftGoal[]>;
  // #endregion leaderboards and gift goals

  // #region growth
  missions(): Promise<MissionsState>;
  /** The coins granted. */
  checkin(): Promise<number>;
  claimMission(id: string): Promise<number>;
  monthlyCard(): Promise<MonthlyCard>;
  claimMonthlyCard(): Promise<number>;
  referral(): Promise<ReferralInfo>;
  redeemReferral(code: string): Promise<number>;
  myLevel(): Promise<LevelInfo>;
  userLevel(userId: string): Promise<LevelInfo>;
  // #endregion growth

  // #region rooms
  roomsBy(opts?: { tab?: string; category?: string | null }): Promise<RoomSummary[]>;
  searchAll(q: string): Promise<RoomSearch>;
  room(id: string): Promise<RoomDetail>;
  /** An empty or absent password makes an open room. */
  createRoomEx(title: string, topic: string, seatCount: number, category: string, announcement: string, password?: string | null): Promise<RoomJoin>;
  /** The topic always goes; title, seat count and theme only when given. */
  updateRoom(id: string, c: { topic: string; title?: string | null; seatCount?: number | null; theme?: string | null }): Promise<RoomDetail>;
  /** An empty password opens the room; null leaves it as it is. */
  updateRoomEx(id: string, category: string, announcement: string, password: string | null, bannedWords: readonly string[]): Promise<RoomDetail>;
  closeRoom(id: string): Promise<void>;
  joinRoom(id: string): Promise<RoomJoin>;
  joinRoomPw(id: string, password: string): Promise<RoomJoin>;
  leaveRoom(id: string): Promise<void>;
  roomRtcToken(id: string): Promise<RtcJoin>;
  roomMessages(id: string): Promise<RoomMessage[]>;
  sendRoomMessage(id: string, text: string): Promise<RoomMessage>;
  sendRoomMessageWith(id: string, text: string, mentions: readonly string[]): Promise<RoomMessage>;
  /** null unpins. */
  pinRoomMessage(id: string, messageId: number | null): Promise<RoomMessage | null>;
  rollRoomDice(id: string): Promise<RoomMessage>;
  /** The room's new like total. */
  likeRoom(id: string, count: number): Promise<number>;
  roomMembersBy(id: string, role: string | null, opts?: { q?: string | null }): Promise<RoomMember[]>;
  roomRanking(id: string, period: string): Promise<BoardEntry[]>;
  takeSeat(id: string, seatNo: number): Promise<RtcJoin | null>;
  leaveSeat(id: string): Promise<RtcJoin | null>;
  lockSeat(id: string, seatNo: number, locked: boolean): Promise<void>;
  muteSeat(id: string, seatNo: number, muted: boolean): Promise<void>;
  kickFromSeat(id: string, seatNo: number): Promise<void>;
  inviteToSeat(id: string, seatNo: number, userId: string): Promise<void>;
  kickMember(id: string, userId: string): Promise<void>;
  setRoomAdmin(id: string, userId: string, admin: boolean): Promise<void>;
  roomChatMute(id: string, userId: string, muted: boolean): Promise<void>;
  /** With `userId` a user inside the room is reported, without it the room itself. */
  reportRoom(id: string, reason: string, details: string | null, opts?: { userId?: string | null }): Promise<void>;
  roomHistory(): Promise<RoomVisit[]>;
  followedHosts(): Promise<FollowedHost[]>;
  // #endregion rooms

  // #region pk battles
  /** The running battle, or null. */
  roomPk(roomId: string): Promise<RoomPk | null>;
  startRoomPk(roomId: string, aUserId: string, bUserId: string, minutes: number): Promise<RoomPk>;
  endRoomPk(roomId: string): Promise<RoomPk | null>;
  // #endregion pk battles

  // #region events and families
  events(): Promise<AppEvent[]>;
  event(id: string): Promise<AppEvent>;
  families(q: string): Promise<FamilySummary[]>;
  family(id: number): Promise<FamilyDetail>;
  /** null when the user has no family. */
  myFamily(): Promise<FamilyDetail | null>;
  createFamily(name: string, description: string): Promise<FamilyDetail>;
  joinFamily(id: number): Promise<FamilyDetail>;
  /** True when the leader left and the family was dissolved. */
  leaveFamily(): Promise<boolean>;
  familyKick(id: number, userId: string): Promise<void>;
  familySetAdmin(id: number, userId: string, admin: boolean): Promise<void>;
  // #endregion events and families

  // #region shop
  shop(): Promise<ShopCatalog>;
  /** Buys or renews; the new coin balance when the server gives it. */
  buyItem(itemId: string, clientRef: string): Promise<number | null>;
  equipItem(itemId: string, equipped: boolean): Promise<void>;
  // #endregion shop

  // #region host
  hostStatus(): Promise<HostStatus>;
  hostApply(reason: string): Promise<void>;
  hostStats(): Promise<HostStats>;
  hostTarget(): Promise<HostTarget>;
  hostKyc(): Promise<KycInfo>;
  submitHostKyc(fullName: string, nik: string, npwp: string | null): Promise<KycInfo>;
  withdrawals(): Promise<Withdrawal[]>;
  /** The bank name goes only with the method "bank". */
  withdraw(diamonds: number, method: string, bankName: string, accountNo: string, accountName: string, clientRef: string): Promise<Withdrawal>;
  // #endregion host

  // #region creator and agencies
  creatorSummary(): Promise<CreatorSummary>;
  myAgency(): Promise<AgencyMine>;
  joinAgency(code: string): Promise<AgencyMine>;
  /** Ends a membership or withdraws a waiting request. */
  leaveAgency(): Promise<void>;
  agencyDashboard(): Promise<AgencyDashboard>;
  /** `requestId` is the request's `user`. */
  agencyDecide(requestId: string, approve: boolean): Promise<void>;
  /** `memberId` is the member's `user`. */
  agencyRemove(memberId: string): Promise<void>;
  // #endregion creator and agencies

  // #region svip and coin agents
  svipInfo(): Promise<SvipInfo>;
  officialAgents(): Promise<OfficialAgent[]>;
  agent(): Promise<AgentInfo>;
  agentLedger(): Promise<AgentLedgerItem[]>;
  /** The agent's remaining stock. */
  agentTransfer(toPublicId: string, coins: number, clientRef: string, note: string | null): Promise<number>;
  // #endregion svip and coin agents
}
