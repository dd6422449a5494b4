import axios, { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { DeviceId } from '../storage/device_id';
import type { Tokens, TokenStore } from '../storage/token_store';
import { ApiException, NETWORK_ERROR, NetworkStatus, type Api } from './api';
import { decodeJson, isJsonObject, plainJson, type Json } from './json';
import {
  profileInputJson,
  readAuthResult,
  readDeviceSession,
  readExperiments,
  readGuestCard,
  readMe,
  readPhotoRef,
  readPoseChallenge,
  readPresign,
  readProfileData,
  readPublicConfig,
  readSecurityStatus,
  readUserSettings,
  readVerificationInfo,
  type AuthResult,
  type DeviceSession,
  type GuestCard,
  type Me,
  type PhotoRef,
  type PoseChallenge,
  type Presign,
  type ProfileData,
  type ProfileInput,
  type PublicConfig,
  type SecurityStatus,
  type UserSettings,
  type VerificationInfo,
} from './models';
import { buildUploadForm, checkUploadAddress, parseMediaType } from './upload_form';
import { readCoinPackage, readCoinPromo, readLedgerPage, readReceipt, readWalletData, type CoinPackage, type CoinPromo, type LedgerPage, type Receipt, type WalletData } from './wallet_models';
import { asObject, int, maybe, optInt, reqInt, reqList, reqObj, rootList, type JsonObject } from './reading';
import { fetchAdapter, type FetchLike } from './transport';
import { ReadError } from './reading';
import {
  readBoardEntry,
  readGift,
  readGiftGoal,
  readGiftHistoryItem,
  readGiftPanel,
  readGiftResult,
  readShopCatalog,
  type BoardEntry,
  type Gift,
  type GiftGoal,
  type GiftHistoryItem,
  type GiftPanel,
  type GiftResult,
  type ShopCatalog,
} from './economy_models';
import { AppEvent, FamilyDetail, FamilySummary, FollowedHost, RoomDetail, RoomJoin, RoomMember, RoomMessage, RoomSearch, RoomSummary, RoomVisit } from './event_models';
import {
  readAgencyDashboard,
  readAgencyMine,
  readCreatorSummary,
  readLevelInfo,
  readMissionsState,
  readMonthlyCard,
  readReferralInfo,
  type AgencyDashboard,
  type AgencyMine,
  type CreatorSummary,
  type LevelInfo,
  type MissionsState,
  type MonthlyCard,
  type ReferralInfo,
} from './growth_models';
import { maybeRoomPk, readRoomPk, type RoomPk } from './pk_models';
import {
  readAgentInfo,
  readAgentLedgerItem,
  readHostStats,
  readHostStatus,
  readHostTarget,
  readKycInfo,
  readOfficialAgent,
  readSvipInfo,
  readWithdrawal,
  type AgentInfo,
  type AgentLedgerItem,
  type HostStats,
  type HostStatus,
  type HostTarget,
  type KycInfo,
  type OfficialAgent,
  type SvipInfo,
  type Withdrawal,
} from './wallet_models';
import {
  Appeal,
  BlockedUser,
  CallInfo,
  CallStart,
  CardData,
  DiscoverFilters,
  DiscoverResult,
  FollowPage,
  FollowState,
  LikesResult,
  MatchSummary,
  Moment,
  MomentComment,
  MomentLike,
  MomentPage,
  Msg,
  MsgPage,
  MyReport,
  NotificationPage,
  OfficialMsg,
  OfficialSummary,
  PublicProfile,
  RtcJoin,
  SupportTicket,
  SwipeResult,
  TrendingTag,
  VisitorsResult,
} from './social_models';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** request flags; never sent */
    flags?: { noAuth?: boolean; retried?: boolean };
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
type Body = Record<string, unknown>;

export interface HttpApiOptions {
  baseUrl?: string;
  connectMs?: number;
  mainReceiveMs?: number;
  secondReceiveMs?: number;
}

/** Percent-encodes everything outside the unreserved set (letters, digits, "-", ".", "_", "~"). */
export function encodeStrict(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** key=value pairs joined by "&", keys and values percent-encoded, absent values left out. */
export function encodeQuery(q: Query | undefined): string {
  if (!q) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(q)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeStrict(k)}=${encodeStrict(String(v))}`);
  }
  return parts.join('&');
}

export class InvalidPathError extends Error {
  constructor() {
    super('invalid path segment');
    this.name = 'InvalidPathError';
  }
}

/**
 * Builds a path whose interpolated values each become one whole, encoded
 * segment, so that no id can change which path is called.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    const s = String(v);
    if (s === '' || s === '.' || s === '..') throw new InvalidPathError();
    out += encodeStrict(s) + strings[i + 1];
  });
  return out;
}

/** The decoded body: null for an empty one; a body that is not JSON is a reading error. */
export function decodeBody(data: unknown): Json | null {
  if (typeof data !== 'string') return (data ?? null) as Json | null;
  if (data.trim() === '') return null;
  try {
    return decodeJson(data);
  } catch {
    throw new ReadError('answer: not JSON');
  }
}

function tryDecode(data: unknown): Json | null {
  try {
    return decodeBody(data);
  } catch {
    return null;
  }
}

export type Reader<T> = (body: Json | null) => T;

/** Reads a record from an object body. */
export const record =
  <T>(fromJson: (j: JsonObject) => T): Reader<T> =>
  (b) =>
    fromJson(asObject(b));
/** Reads a list from "items" of an object body. */
export const items =
  <T>(fromJson: (j: JsonObject) => T, key = 'items'): Reader<T[]> =>
  (b) =>
    reqList(asObject(b), key, fromJson);
/** Reads a bare JSON array. */
export const array =
  <T>(fromJson: (j: JsonObject) => T): Reader<T[]> =>
  (b) =>
    rootList(b, fromJson);
/** An operation without a result ignores the body. */
export const ignore: Reader<void> = () => undefined;

export interface Call {
  query?: Query;
  body?: Body;
  noAuth?: boolean;
}

export class HttpApi implements Api {
  readonly main: AxiosInstance;
  readonly second: AxiosInstance;
  private pendingRefresh: Promise<Tokens | null> | null = null;

  constructor(
    transport: FetchLike | undefined,
    private readonly onForcedSignOut: () => void,
    readonly tokens: TokenStore,
    opts: HttpApiOptions = {},
  ) {
    const baseURL = opts.baseUrl ?? config.apiHost;
    const connectMs = opts.connectMs ?? 10_000;
    const common = {
      baseURL,
      validateStatus: (s: number) => s >= 200 && s < 300,
      responseType: 'text' as const,
      transformResponse: [(d: unknown) => d],
      paramsSerializer: { serialize: (q: Query) => encodeQuery(q) },
    };
    this.main = axios.create({
      ...common,
      headers: { 'content-type': 'application/json' },
      adapter: fetchAdapter({ connectMs, receiveMs: opts.mainReceiveMs ?? 20_000 }, transport),
    });
    this.second = axios.create({
      ...common,
      adapter: fetchAdapter({ connectMs, receiveMs: opts.secondReceiveMs ?? 30_000, typeFollowsBody: true }, transport),
    });
    this.main.interceptors.request.use((c) => this.onRequest(c));
    this.main.interceptors.response.use(undefined, (e: unknown) => this.onError(e));
  }

  private async onRequest(c: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const t = await this.tokens.read();
    if (t && c.flags?.noAuth !== true) c.headers.set('authorization', `Bearer ${t.accessToken}`);
    const id = await DeviceId.read();
    if (id) c.headers.set('x-device-id', id);
    return c;
  }

  private async onError(e: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(e) || !e.response || e.response.status !== 401 || !e.config) throw e;
    const c = e.config;
    if (c.flags?.noAuth === true || c.flags?.retried === true) throw e;
    const fresh = await this._refresh();
    if (!fresh) throw e;
    c.flags = { ...c.flags, retried: true };
    c.headers.set('authorization', `Bearer ${fresh.accessToken}`);
    return this.main.request(c);
  }

  _refresh(): Promise<Tokens | null> {
    this.pendingRefresh ??= this._doRefresh().finally(() => {
      this.pendingRefresh = null;
    });
    return this.pendingRefresh;
  }

  async _doRefresh(): Promise<Tokens | null> {
    let t: Tokens | null;
    try {
      t = await this.tokens.read();
    } catch {
      return null;
    }
    if (!t) return null;
    const id = await DeviceId.read();
    let res: AxiosResponse<string>;
    try {
      res = await this.second.post<string>('/auth/refresh', { refreshToken: t.refreshToken }, {
        headers: id ? { 'x-device-id': id } : {},
      });
    } catch (e) {
      const status = isAxiosError(e) ? e.response?.status : undefined;
      if (status === 401 || status === 403) {
        try {
          await this.tokens.clear();
        } catch {
          // the sign-out below still ends the session
        }
        try {
          this.onForcedSignOut();
        } catch {
          // not ours to handle
        }
      }
      return null;
    }
    try {
      const fresh = readAuthResult(asObject(decodeBody(res.data))).tokens;
      await this.tokens.write(fresh);
      return fresh;
    } catch {
      // an unreadable answer or a failing store ends the request with its 401
      return null;
    }
  }

  /** Runs one request, reads its answer and maps its failures. */
  async _call<T>(request: () => Promise<AxiosResponse<string>>, read: Reader<T>): Promise<T> {
    let res: AxiosResponse<string>;
    try {
      res = await request();
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      const ex = this._err(e);
      if (ex.status === 0) NetworkStatus.reportOffline();
      else NetworkStatus.reportOnline();
      throw ex;
    }
    NetworkStatus.reportOnline();
    return read(read === ignore ? null : decodeBody(res.data));
  }

  /** Maps a failed exchange to an ApiException; the raw error goes no further. */
  _err(e: { response?: { status?: number; data?: unknown } }): ApiException {
    const res = e.response;
    if (!res) return NETWORK_ERROR;
    const status = res.status ?? 0;
    const body = tryDecode(res.data);
    if (isJsonObject(body) && isJsonObject(body.error)) {
      const err = body.error;
      // a code or message of another type is read as absent
      const code = typeof err.code === 'string' ? err.code : 'ERROR';
      const message = typeof err.message === 'string' ? err.message : 'Terjadi kesalahan';
      const details = err.details === undefined || err.details === null ? null : plainJson(err.details);
      return new ApiException(status, code, message, details);
    }
    return new ApiException(status, 'ERROR', `Terjadi kesalahan (${status})`);
  }

  /** One operation on the main client. */
  protected op<T>(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, read: Reader<T>, o: Call = {}): Promise<T> {
    return this._call(
      () =>
        this.main.request<string>({
          method,
          url,
          params: o.query,
          data: o.body,
          flags: o.noAuth ? { noAuth: true } : {},
        }),
      read,
    );
  }

  // #region sign-in and session
  requestOtp(phone: string): Promise<void> {
    return this.op('POST', '/auth/otp/request', ignore, { body: { phone }, noAuth: true });
  }

  verifyOtp(phone: string, code: string): Promise<AuthResult> {
    return this.op('POST', '/auth/otp/verify', record(readAuthResult), { body: { phone, code }, noAuth: true });
  }

  loginGoogle(idToken: string): Promise<AuthResult> {
    return this.op('POST', '/auth/google', record(readAuthResult), { body: { idToken }, noAuth: true });
  }

  loginDemo(phone: string, code: string): Promise<AuthResult> {
    return this.op('POST', '/auth/demo', record(readAuthResult), { body: { phone, code }, noAuth: true });
  }

  async logout(): Promise<void> {
    const t = await this.tokens.read();
    if (!t) return;
    try {
      // the bare client: no bearer, no device id, and the online flag stays as it is
      await this.second.post('/auth/logout', { refreshToken: t.refreshToken });
    } catch {
      // sign-out goes on whatever the server answers
    }
  }

  publicConfig(): Promise<PublicConfig> {
    return this.op('GET', '/public-config', record(readPublicConfig), { noAuth: true });
  }

  guestDiscover(): Promise<GuestCard[]> {
    return this.op('GET', '/guest/discover', items(readGuestCard), { noAuth: true });
  }

  me(): Promise<Me> {
    return this.op('GET', '/me', record(readMe));
  }

  deleteAccount(reason?: string | null): Promise<void> {
    return this.op('DELETE', '/me', ignore, { body: { reason: reason ?? undefined } });
  }

  registerDevice(token: string): Promise<void> {
    return this.op('POST', '/me/devices', ignore, { body: { token, platform: 'android' } });
  }

  unregisterDevice(token: string): Promise<void> {
    return this.op('DELETE', '/me/devices', ignore, { body: { token } });
  }

  experiments(): Promise<Record<string, string>> {
    return this.op('GET', '/me/experiments', record(readExperiments));
  }

  exposeExperiment(key: string): Promise<void> {
    return this.op('POST', path`/me/experiments/${key}/exposure`, ignore);
  }
  // #endregion sign-in and session

  // #region account and security
  settings(): Promise<UserSettings> {
    return this.op('GET', '/me/settings', record(readUserSettings));
  }

  updateSettings(changes: Record<string, unknown>): Promise<UserSettings> {
    return this.op('PUT', '/me/settings', record(readUserSettings), { body: changes });
  }

  securityStatus(): Promise<SecurityStatus> {
    return this.op('GET', '/me/security', record(readSecurityStatus));
  }

  sessions(): Promise<DeviceSession[]> {
    return this.op('GET', '/me/sessions', items(readDeviceSession));
  }

  logoutAll(): Promise<void> {
    return this.op('POST', '/me/logout-all', ignore);
  }

  linkGoogle(idToken: string): Promise<SecurityStatus> {
    return this.op('POST', '/me/link/google', record(readSecurityStatus), { body: { idToken } });
  }

  unlinkGoogle(): Promise<SecurityStatus> {
    return this.op('DELETE', '/me/link/google', record(readSecurityStatus));
  }

  requestPhoneChange(phone: string): Promise<void> {
    return this.op('POST', '/me/phone/request', ignore, { body: { phone } });
  }

  verifyPhoneChange(phone: string, code: string): Promise<SecurityStatus> {
    return this.op('POST', '/me/phone/verify', record(readSecurityStatus), { body: { phone, code } });
  }

  exportData(): Promise<Record<string, unknown>> {
    return this.op('GET', '/me/export', record((j) => plainJson(j) as Record<string, unknown>));
  }
  // #endregion account and security

  // #region uploads
  presignPhoto(contentType: string, { kind = 'photo' }: { kind?: string } = {}): Promise<Presign> {
    return this.op('POST', '/me/photos/presign', record(readPresign), { body: { contentType, kind } });
  }

  presignChatMedia(matchId: number, media: string, contentType: string): Promise<Presign> {
    return this.op('POST', path`/matches/${matchId}/${media}/presign`, record(readPresign), { body: { contentType } });
  }

  presignMomentVideo(contentType: string): Promise<Presign> {
    return this.op('POST', '/moments/video/presign', record(readPresign), { body: { contentType } });
  }

  presignCallEvidence(callId: number): Promise<Presign> {
    return this.op('POST', path`/calls/${callId}/evidence/presign`, record(readPresign), { body: { contentType: 'audio/mp4' } });
  }

  async uploadPhotoBytes(slot: Presign, bytes: Uint8Array | Blob, contentType: string): Promise<void> {
    // both checks come before any byte leaves
    const type = parseMediaType(contentType);
    const url = checkUploadAddress(slot.url, config.production);
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
    const form = buildUploadForm(slot.fields, data, type);
    try {
      // the bare client: no bearer, no device id, and the online flag stays as it is
      await this.second.post(url.href, form.body, { headers: { 'content-type': form.contentType } });
    } catch (e) {
      if (isAxiosError(e)) throw this._err(e);
      throw e;
    }
  }
  // #endregion uploads

  // #region profile and photos
  putProfile(input: ProfileInput): Promise<ProfileData> {
    return this.op('PUT', '/me/profile', record(readProfileData), { body: profileInputJson(input) });
  }

  putProfileDetails(details: Record<string, unknown>): Promise<ProfileData> {
    return this.op('PUT', '/me/profile/details', record(readProfileData), { body: details });
  }

  setLocation(lat: number, lng: number): Promise<void> {
    return this.op('PUT', '/me/location', ignore, { body: { lat, lng } });
  }

  addPhoto(key: string): Promise<PhotoRef> {
    return this.op('POST', '/me/photos', record(readPhotoRef), { body: { key } });
  }

  deletePhoto(photoId: number): Promise<void> {
    return this.op('DELETE', path`/me/photos/${photoId}`, ignore);
  }

  reorderPhotos(ids: readonly number[]): Promise<void> {
    return this.op('PUT', '/me/photos/order', ignore, { body: { ids: [...ids] } });
  }

  verificationChallenge(): Promise<PoseChallenge> {
    return this.op('POST', '/me/verification/challenge', record(readPoseChallenge));
  }

  requestVerification(selfieKey: string): Promise<void> {
    return this.op('POST', '/me/verification', ignore, { body: { selfieKey } });
  }

  verificationStatus(): Promise<VerificationInfo> {
    return this.op('GET', '/me/verification', record(readVerificationInfo));
  }
  // #endregion profile and photos

  // #region wallet
  wallet(): Promise<WalletData> {
    return this.op('GET', '/wallet', record(readWalletData));
  }

  packages(): Promise<CoinPackage[]> {
    return this.op('GET', '/wallet/packages', array(readCoinPackage));
  }

  coinPromos(): Promise<CoinPromo[]> {
    return this.op('GET', '/wallet/promos', array(readCoinPromo));
  }

  ledger(before?: number | null): Promise<LedgerPage> {
    return this.op('GET', '/wallet/ledger', record(readLedgerPage), { query: { before } });
  }

  receipt(entryId: number): Promise<Receipt> {
    return this.op('GET', path`/wallet/ledger/${entryId}`, record(readReceipt));
  }
  // #endregion wallet

  // #region discovery
  discover(mode: string): Promise<DiscoverResult> {
    return this.op('GET', '/discover', record(DiscoverResult.fromJson), {
      query: { limit: 10, mode: mode === 'all' ? undefined : mode },
    });
  }

  discoverFilters(): Promise<DiscoverFilters> {
    return this.op('GET', '/discover/filters', record(DiscoverFilters.fromJson));
  }

  putDiscoverFilters(religions: readonly string[], goals: readonly string[]): Promise<DiscoverFilters> {
    return this.op('PUT', '/discover/filters', record(DiscoverFilters.fromJson), {
      body: { religions: [...religions], goals: [...goals] },
    });
  }

  swipe(targetId: string, action: string): Promise<SwipeResult> {
    return this.op('POST', '/swipes', record(SwipeResult.fromJson), { body: { targetId, action } });
  }

  undoSwipe(): Promise<CardData> {
    return this.op('POST', '/swipes/undo', (b) => CardData.fromJson(reqObj(asObject(b), 'card')));
  }

  boost(): Promise<void> {
    return this.op('POST', '/boost', ignore);
  }

  likesReceived(): Promise<LikesResult> {
    return this.op('GET', '/likes/received', record(LikesResult.fromJson));
  }

  visitors(): Promise<VisitorsResult> {
    return this.op('GET', '/me/visitors', record(VisitorsResult.fromJson));
  }
  // #endregion discovery

  // #region people
  userProfile(userId: string): Promise<PublicProfile> {
    return this.op('GET', path`/users/${userId}`, record(PublicProfile.fromJson));
  }

  follow(userId: string, follow: boolean): Promise<FollowState> {
    return this.op(follow ? 'POST' : 'DELETE', path`/users/${userId}/follow`, record(FollowState.fromJson));
  }

  followList(userId: string, kind: string, before?: string | null): Promise<FollowPage> {
    return this.op('GET', path`/users/${userId}/${kind}`, record(FollowPage.fromJson), { query: { before } });
  }
  // #endregion people

  // #region chat
  matches(): Promise<MatchSummary[]> {
    return this.op('GET', '/matches', array(MatchSummary.fromJson));
  }

  messages(matchId: number, opts: { before?: number | null } = {}): Promise<MsgPage> {
    return this.op('GET', path`/matches/${matchId}/messages`, record(MsgPage.fromJson), {
      query: { limit: 30, before: opts.before },
    });
  }

  sendMessage(matchId: number, body: string, opts: { replyToId?: number | null } = {}): Promise<Msg> {
    return this.op('POST', path`/matches/${matchId}/messages`, record(Msg.fromJson), {
      body: { body, replyToId: opts.replyToId ?? undefined },
    });
  }

  sendSticker(matchId: number, sticker: string, replyToId?: number | null): Promise<Msg> {
    return this.op('POST', path`/matches/${matchId}/stickers`, record(Msg.fromJson), {
      body: { sticker, replyToId: replyToId ?? undefined },
    });
  }

  sendChatPhoto(matchId: number, key: string, replyToId?: number | null): Promise<Msg> {
    return this.op('POST', path`/matches/${matchId}/photos`, record(Msg.fromJson), {
      body: { key, replyToId: replyToId ?? undefined },
    });
  }

  sendVoiceNote(matchId: number, key: string, durationMs: number, replyToId?: number | null): Promise<Msg> {
    return this.op('POST', path`/matches/${matchId}/voice`, record(Msg.fromJson), {
      body: { key, durationMs, replyToId: replyToId ?? undefined },
    });
  }

  markRead(matchId: number): Promise<void> {
    return this.op('POST', path`/matches/${matchId}/read`, ignore);
  }

  typing(matchId: number): Promise<void> {
    return this.op('POST', path`/matches/${matchId}/typing`, ignore);
  }

  clearChat(matchId: number): Promise<void> {
    return this.op('POST', path`/matches/${matchId}/clear`, ignore);
  }

  unmatch(matchId: number): Promise<void> {
    return this.op('DELETE', path`/matches/${matchId}`, ignore);
  }

  setMatchPrefs(matchId: number, prefs: { pinned?: boolean | null; archived?: boolean | null } = {}): Promise<void> {
    return this.op('POST', path`/matches/${matchId}/prefs`, ignore, {
      body: { pinned: prefs.pinned ?? undefined, archived: prefs.archived ?? undefined },
    });
  }

  officialMessages(): Promise<OfficialMsg[]> {
    return this.op('GET', '/official', items(OfficialMsg.fromJson), { query: { limit: 50 } });
  }

  officialSummary(): Promise<OfficialSummary> {
    return this.op('GET', '/official/summary', record(OfficialSummary.fromJson));
  }

  officialRead(): Promise<void> {
    return this.op('POST', '/official/read', ignore);
  }
  // #endregion chat

  // #region calls
  startCall(matchId: number): Promise<CallStart> {
    return this.op('POST', path`/matches/${matchId}/call`, record(CallStart.fromJson));
  }

  acceptCall(callId: number): Promise<CallStart> {
    return this.op('POST', path`/calls/${callId}/accept`, record(CallStart.fromJson));
  }

  declineCall(callId: number): Promise<void> {
    return this.op('POST', path`/calls/${callId}/decline`, ignore);
  }

  endCall(callId: number): Promise<CallInfo> {
    return this.op('POST', path`/calls/${callId}/end`, record(CallInfo.fromJson));
  }

  callRtcToken(callId: number): Promise<RtcJoin> {
    return this.op('POST', path`/calls/${callId}/rtc-token`, (b) => {
      const join = RtcJoin.maybe(b);
      if (!join) throw new ReadError('"answer": expected object');
      return join;
    });
  }

  callHistory(): Promise<CallInfo[]> {
    return this.op('GET', '/calls', items(CallInfo.fromJson));
  }

  reportCall(callId: number, reason: string, audioKey?: string | null, audioMs?: number | null, details?: string | null): Promise<void> {
    return this.op('POST', path`/calls/${callId}/report`, ignore, {
      body: { reason, details: details ?? undefined, audioKey: audioKey ?? undefined, audioMs: audioMs ?? undefined },
    });
  }
  // #endregion calls

  // #region notifications and safety
  notifications(opts: { before?: string | null } = {}): Promise<NotificationPage> {
    return this.op('GET', '/notifications', record(NotificationPage.fromJson), {
      query: { limit: 30, before: opts.before },
    });
  }

  unreadNotifications(): Promise<number> {
    return this.op('GET', '/notifications/unread', (b) => int(asObject(b), 'unread', 0));
  }

  markNotificationsSeen(): Promise<void> {
    return this.op('POST', '/notifications/seen', ignore);
  }

  report(userId: string, reason: string, details?: string | null): Promise<void> {
    return this.op('POST', '/reports', ignore, { body: { userId, reason, details: details ?? undefined } });
  }

  myReports(): Promise<MyReport[]> {
    return this.op('GET', '/reports/mine', array(MyReport.fromJson));
  }

  block(userId: string): Promise<void> {
    return this.op('POST', '/blocks', ignore, { body: { userId } });
  }

  unblock(userId: string): Promise<void> {
    return this.op('DELETE', path`/blocks/${userId}`, ignore);
  }

  blocked(): Promise<BlockedUser[]> {
    return this.op('GET', '/blocks', array(BlockedUser.fromJson));
  }

  appeals(): Promise<Appeal[]> {
    return this.op('GET', '/appeals', items(Appeal.fromJson));
  }

  appealPhoto(photoId: number, message: string): Promise<void> {
    return this.op('POST', '/appeals', ignore, { body: { photoId, message } });
  }

  appealBan(appealToken: string, message: string): Promise<void> {
    return this.op('POST', '/appeals/banned', ignore, { body: { appealToken, message }, noAuth: true });
  }

  banAppealStatus(appealToken: string): Promise<Appeal[]> {
    return this.op('POST', '/appeals/banned/status', items(Appeal.fromJson), { body: { appealToken }, noAuth: true });
  }

  sendSupport(category: string, message: string, appVersion: string, device: string): Promise<void> {
    return this.op('POST', '/support/tickets', ignore, { body: { category, message, appVersion, device } });
  }

  supportTickets(): Promise<SupportTicket[]> {
    return this.op('GET', '/support/tickets', array(SupportTicket.fromJson));
  }
  // #endregion notifications and safety

  // #region moments
  moments(
    userId?: string | null,
    opts: { before?: number | null; tab?: string | null; tag?: string | null } = {},
  ): Promise<MomentPage> {
    return this.op('GET', '/moments', record(MomentPage.fromJson), {
      query: { before: opts.before, user: userId, tab: opts.tab, tag: opts.tag },
    });
  }

  trendingMomentTags(): Promise<TrendingTag[]> {
    return this.op('GET', '/moments/tags/trending', items(TrendingTag.fromJson));
  }

  postMoment(body: string, photoKeys: readonly string[]): Promise<Moment> {
    return this.op('POST', '/moments', record(Moment.fromJson), { body: { body, photoKeys: [...photoKeys] } });
  }

  postMomentVideo(body: string, videoKey: string, durationMs: number): Promise<Moment> {
    return this.op('POST', '/moments', record(Moment.fromJson), { body: { body, video: { key: videoKey, durationMs } } });
  }

  deleteMoment(momentId: number): Promise<void> {
    return this.op('DELETE', path`/moments/${momentId}`, ignore);
  }

  likeMoment(momentId: number, liked: boolean): Promise<MomentLike> {
    return this.op('POST', path`/moments/${momentId}/like`, record(MomentLike.fromJson), { body: { liked } });
  }

  reportMoment(momentId: number, reason: string, details?: string | null): Promise<void> {
    return this.op('POST', path`/moments/${momentId}/report`, ignore, { body: { reason, details: details ?? undefined } });
  }

  momentComments(momentId: number): Promise<MomentComment[]> {
    const read = items(MomentComment.fromJson);
    // the server answers newest first; the sheet shows them oldest first
    return this.op('GET', path`/moments/${momentId}/comments`, (b) => read(b).reverse(), { query: { limit: 100 } });
  }

  commentMoment(momentId: number, body: string, replyToId?: number | null): Promise<MomentComment> {
    return this.op('POST', path`/moments/${momentId}/comments`, record(MomentComment.fromJson), {
      body: { body, replyToId: replyToId ?? undefined },
    });
  }

  deleteMomentComment(commentId: number): Promise<void> {
    return this.op('DELETE', path`/moments/comments/${commentId}`, ignore);
  }

  likeMomentComment(commentId: number, liked: boolean): Promise<MomentLike> {
    return this.op('POST', path`/moments/comments/${commentId}/like`, record(MomentLike.fromJson), { body: { liked } });
  }
  // #endregion moments

  // #region gifts
  gifts(): Promise<Gift[]> {
    return this.op('GET', '/gifts', array(readGift));
  }

  giftPanel(): Promise<GiftPanel> {
    return this.op('GET', '/gifts/panel', record(readGiftPanel));
  }

  sendGift(
    giftId: string,
    receiverId: string,
    quantity: number,
    context: string,
    roomId: string | null | undefined,
    clientRef: string,
  ): Promise<GiftResult> {
    return this.op('POST', '/gifts/send', record(readGiftResult), {
      body: { giftId, receiverId, quantity, context, roomId: roomId ?? undefined, clientRef },
    });
  }

  giftHistory(kind: string): Promise<GiftHistoryItem[]> {
    return this.op('GET', path`/gifts/${kind}`, items(readGiftHistoryItem));
  }
  // #endregion gifts

  // #region leaderboards and gift goals
  leaderboard(kind: string, period: string): Promise<BoardEntry[]> {
    return this.op('GET', path`/leaderboard/${kind}`, items(readBoardEntry), { query: { period } });
  }

  myGiftGoals(): Promise<GiftGoal[]> {
    return this.op('GET', '/me/gift-goals', array(readGiftGoal));
  }

  createGiftGoal(giftId: string, target: number, hours: number, note: string): Promise<GiftGoal> {
    return this.op('POST', '/me/gift-goals', record(readGiftGoal), {
      body: { giftId, target, hours, note: note === '' ? undefined : note },
    });
  }

  cancelGiftGoal(goalId: number): Promise<void> {
    return this.op('DELETE', path`/me/gift-goals/${goalId}`, ignore);
  }

  userGiftGoals(userId: string): Promise<GiftGoal[]> {
    return this.op('GET', path`/users/${userId}/gift-goals`, array(readGiftGoal));
  }
  // #endregion leaderboards and gift goals

  // #region growth
  missions(): Promise<MissionsState> {
    return this.op('GET', '/missions', record(readMissionsState));
  }
  // held by the missions screen as a plain function value, so it is bound
  readonly checkin = (): Promise<number> => this.op('POST', '/missions/checkin', (b) => int(asObject(b), 'reward', 0));
  claimMission(id: string): Promise<number> {
    return this.op('POST', path`/missions/${id}/claim`, (b) => int(asObject(b), 'reward', 0));
  }
  monthlyCard(): Promise<MonthlyCard> {
    return this.op('GET', '/monthly-card', record(readMonthlyCard));
  }
  claimMonthlyCard(): Promise<number> {
    return this.op('POST', '/monthly-card/claim', (b) => int(asObject(b), 'coins', 0));
  }
  referral(): Promise<ReferralInfo> {
    return this.op('GET', '/referral', record(readReferralInfo));
  }
  redeemReferral(code: string): Promise<number> {
    return this.op('POST', '/referral/redeem', (b) => int(asObject(b), 'reward', 0), { body: { code } });
  }
  myLevel(): Promise<LevelInfo> {
    return this.op('GET', '/me/level', record(readLevelInfo));
  }
  userLevel(userId: string): Promise<LevelInfo> {
    return this.op('GET', path`/users/${userId}/level`, record(readLevelInfo));
  }
  // #endregion growth

  // #region rooms
  roomsBy(opts: { tab?: string; category?: string | null } = {}): Promise<RoomSummary[]> {
    return this.op('GET', '/rooms', items(RoomSummary.fromJson), { query: { tab: opts.tab ?? 'popular', category: opts.category } });
  }
  searchAll(q: string): Promise<RoomSearch> {
    return this.op('GET', '/rooms/search/all', record(RoomSearch.fromJson), { query: { q } });
  }
  room(id: string): Promise<RoomDetail> {
    return this.op('GET', path`/rooms/${id}`, record(RoomDetail.fromJson));
  }
  createRoomEx(title: string, topic: string, seatCount: number, category: string, announcement: string, password?: string | null): Promise<RoomJoin> {
    return this.op('POST', '/rooms', record(RoomJoin.fromJson), {
      body: { title, topic, seatCount, category, announcement, password: password ? password : undefined },
    });
  }
  updateRoom(id: string, c: { topic: string; title?: string | null; seatCount?: number | null; theme?: string | null }): Promise<RoomDetail> {
    return this.op('PATCH', path`/rooms/${id}`, record(RoomDetail.fromJson), {
      body: { title: c.title ?? undefined, topic: c.topic, seatCount: c.seatCount ?? undefined, theme: c.theme ?? undefined },
    });
  }
  updateRoomEx(id: string, category: string, announcement: string, password: string | null, bannedWords: readonly string[]): Promise<RoomDetail> {
    return this.op('PATCH', path`/rooms/${id}`, record(RoomDetail.fromJson), {
      body: { category, announcement, password: password ?? undefined, bannedWords: [...bannedWords] },
    });
  }
  closeRoom(id: string): Promise<void> {
    return this.op('POST', path`/rooms/${id}/close`, ignore);
  }
  joinRoom(id: string): Promise<RoomJoin> {
    return this.op('POST', path`/rooms/${id}/join`, record(RoomJoin.fromJson));
  }
  joinRoomPw(id: string, password: string): Promise<RoomJoin> {
    return this.op('POST', path`/rooms/${id}/join`, record(RoomJoin.fromJson), { body: { password } });
  }
  leaveRoom(id: string): Promise<void> {
    return this.op('POST', path`/rooms/${id}/leave`, ignore);
  }
  roomRtcToken(id: string): Promise<RtcJoin> {
    return this.op('POST', path`/rooms/${id}/rtc-token`, record(RtcJoin.fromJson));
  }
  roomMessages(id: string): Promise<RoomMessage[]> {
    return this.op('GET', path`/rooms/${id}/messages`, items(RoomMessage.fromJson));
  }
  sendRoomMessage(id: string, text: string): Promise<RoomMessage> {
    return this.op('POST', path`/rooms/${id}/messages`, record(RoomMessage.fromJson), { body: { body: text } });
  }
  sendRoomMessageWith(id: string, text: string, mentions: readonly string[]): Promise<RoomMessage> {
    return this.op('POST', path`/rooms/${id}/messages`, record(RoomMessage.fromJson), {
      body: { body: text, mentions: mentions.length ? [...mentions] : undefined },
    });
  }
  pinRoomMessage(id: string, messageId: number | null): Promise<RoomMessage | null> {
    // the one key sent as null: null unpins
    return this.op('PUT', path`/rooms/${id}/pin`, (b) => maybe(asObject(b).pinned, RoomMessage.fromJson), {
      body: { messageId: messageId ?? null },
    });
  }
  rollRoomDice(id: string): Promise<RoomMessage> {
    return this.op('POST', path`/rooms/${id}/dice`, record(RoomMessage.fromJson), { body: { count: 1 } });
  }
  likeRoom(id: string, count: number): Promise<number> {
    return this.op('POST', path`/rooms/${id}/like`, (b) => int(asObject(b), 'total', 0), { body: { count } });
  }
  roomMembersBy(id: string, role: string | null, opts: { q?: string | null } = {}): Promise<RoomMember[]> {
    return this.op('GET', path`/rooms/${id}/members`, items(RoomMember.fromJson), {
      query: { q: opts.q ? opts.q : undefined, role },
    });
  }
  roomRanking(id: string, period: string): Promise<BoardEntry[]> {
    return this.op('GET', path`/rooms/${id}/ranking`, items(readBoardEntry), { query: { period } });
  }
  takeSeat(id: string, seatNo: number): Promise<RtcJoin | null> {
    return this.op('POST', path`/rooms/${id}/seats/${seatNo}/take`, (b) => RtcJoin.maybe(asObject(b).rtc));
  }
  leaveSeat(id: string): Promise<RtcJoin | null> {
    return this.op('POST', path`/rooms/${id}/seats/leave`, (b) => RtcJoin.maybe(asObject(b).rtc));
  }
  lockSeat(id: string, seatNo: number, locked: boolean): Promise<void> {
    return this.op('POST', path`/rooms/${id}/seats/${seatNo}/lock`, ignore, { body: { locked } });
  }
  muteSeat(id: string, seatNo: number, muted: boolean): Promise<void> {
    return this.op('POST', path`/rooms/${id}/seats/${seatNo}/mute`, ignore, { body: { muted } });
  }
  kickFromSeat(id: string, seatNo: number): Promise<void> {
    return this.op('POST', path`/rooms/${id}/seats/${seatNo}/kick`, ignore);
  }
  inviteToSeat(id: string, seatNo: number, userId: string): Promise<void> {
    return this.op('POST', path`/rooms/${id}/seats/${seatNo}/invite`, ignore, { body: { userId } });
  }
  kickMember(id: string, userId: string): Promise<void> {
    return this.op('POST', path`/rooms/${id}/members/${userId}/kick`, ignore, { body: { minutes: 30 } });
  }
  setRoomAdmin(id: string, userId: string, admin: boolean): Promise<void> {
    return this.op('PUT', path`/rooms/${id}/members/${userId}/admin`, ignore, { body: { admin } });
  }
  roomChatMute(id: string, userId: string, muted: boolean): Promise<void> {
    return this.op('PUT', path`/rooms/${id}/members/${userId}/chat-mute`, ignore, { body: { muted, minutes: 30 } });
  }
  reportRoom(id: string, reason: string, details: string | null, opts: { userId?: string | null } = {}): Promise<void> {
    return this.op('POST', path`/rooms/${id}/report`, ignore, {
      body: { reason, details: details ?? undefined, userId: opts.userId ?? undefined },
    });
  }
  roomHistory(): Promise<RoomVisit[]> {
    return this.op('GET', '/rooms/me/history', items(RoomVisit.fromJson));
  }
  followedHosts(): Promise<FollowedHost[]> {
    return this.op('GET', '/rooms/me/hosts', items(FollowedHost.fromJson));
  }
  // #endregion rooms

  // #region pk battles
  roomPk(roomId: string): Promise<RoomPk | null> {
    return this.op('GET', path`/rooms/${roomId}/pk`, (b) => maybeRoomPk(asObject(b).pk));
  }
  startRoomPk(roomId: string, aUserId: string, bUserId: string, minutes: number): Promise<RoomPk> {
    return this.op('POST', path`/rooms/${roomId}/pk`, record(readRoomPk), { body: { aUserId, bUserId, minutes } });
  }
  endRoomPk(roomId: string): Promise<RoomPk | null> {
    return this.op('POST', path`/rooms/${roomId}/pk/end`, (b) => maybeRoomPk(b));
  }
  // #endregion pk battles

  // #region events and families
  events(): Promise<AppEvent[]> {
    return this.op('GET', '/events', items(AppEvent.fromJson));
  }
  event(id: string): Promise<AppEvent> {
    return this.op('GET', path`/events/${id}`, record(AppEvent.fromJson));
  }
  families(q: string): Promise<FamilySummary[]> {
    return this.op('GET', '/families', array(FamilySummary.fromJson), { query: { q: q === '' ? undefined : q } });
  }
  family(id: number): Promise<FamilyDetail> {
    return this.op('GET', path`/families/${id}`, record(FamilyDetail.fromJson));
  }
  myFamily(): Promise<FamilyDetail | null> {
    return this.op('GET', '/me/family', (b) => maybe(asObject(b).family, FamilyDetail.fromJson));
  }
  createFamily(name: string, description: string): Promise<FamilyDetail> {
    return this.op('POST', '/families', record(FamilyDetail.fromJson), {
      body: { name, description: description === '' ? undefined : description },
    });
  }
  joinFamily(id: number): Promise<FamilyDetail> {
    return this.op('POST', path`/families/${id}/join`, record(FamilyDetail.fromJson));
  }
  leaveFamily(): Promise<boolean> {
    return this.op('DELETE', '/me/family', (b) => isJsonObject(b) && b.disbanded === true);
  }
  familyKick(id: number, userId: string): Promise<void> {
    return this.op('DELETE', path`/families/${id}/members/${userId}`, ignore);
  }
  familySetAdmin(id: number, userId: string, admin: boolean): Promise<void> {
    return this.op('PUT', path`/families/${id}/members/${userId}/role`, ignore, { body: { admin } });
  }
  // #endregion events and families

  // #region shop
  shop(): Promise<ShopCatalog> {
    return this.op('GET', '/shop', record(readShopCatalog));
  }
  buyItem(itemId: string, clientRef: string): Promise<number | null> {
    return this.op('POST', path`/shop/${itemId}/buy`, (b) => optInt(asObject(b), 'balance'), { body: { clientRef } });
  }
  equipItem(itemId: string, equipped: boolean): Promise<void> {
    return this.op('PUT', path`/shop/${itemId}/equip`, ignore, { body: { equipped } });
  }
  // #endregion shop

  // #region host
  hostStatus(): Promise<HostStatus> {
    return this.op('GET', '/me/host', record(readHostStatus));
  }
  hostApply(reason: string): Promise<void> {
    return this.op('POST', '/me/host/apply', ignore, { body: { reason } });
  }
  hostStats(): Promise<HostStats> {
    return this.op('GET', '/me/host/stats', record(readHostStats));
  }
  hostTarget(): Promise<HostTarget> {
    return this.op('GET', '/me/host/target', record(readHostTarget));
  }
  hostKyc(): Promise<KycInfo> {
    return this.op('GET', '/me/host/kyc', record(readKycInfo));
  }
  submitHostKyc(fullName: string, nik: string, npwp: string | null): Promise<KycInfo> {
    return this.op('PUT', '/me/host/kyc', record(readKycInfo), { body: { fullName, nik, npwp: npwp ?? undefined } });
  }
  withdrawals(): Promise<Withdrawal[]> {
    // a bare array; an "items" object is read too, as every other list answer is shaped so
    return this.op('GET', '/wallet/withdrawals', (b) =>
      Array.isArray(b) ? rootList(b, readWithdrawal) : reqList(asObject(b), 'items', readWithdrawal),
    );
  }
  withdraw(diamonds: number, method: string, bankName: string, accountNo: string, accountName: string, clientRef: string): Promise<Withdrawal> {
    return this.op('POST', '/wallet/withdrawals', record(readWithdrawal), {
      body: { diamonds, bankName: method === 'bank' ? bankName : undefined, method, accountNo, accountName, clientRef },
    });
  }
  // #endregion host

  // #region creator and agencies
  creatorSummary(): Promise<CreatorSummary> {
    return this.op('GET', '/me/creator', record(readCreatorSummary));
  }
  myAgency(): Promise<AgencyMine> {
    return this.op('GET', '/me/agency', record(readAgencyMine));
  }
  joinAgency(code: string): Promise<AgencyMine> {
    return this.op('POST', '/me/agency/join', record(readAgencyMine), { body: { code } });
  }
  leaveAgency(): Promise<void> {
    return this.op('DELETE', '/me/agency', ignore);
  }
  agencyDashboard(): Promise<AgencyDashboard> {
    return this.op('GET', '/agency/dashboard', record(readAgencyDashboard));
  }
  agencyDecide(requestId: string, approve: boolean): Promise<void> {
    return this.op('POST', path`/agency/requests/${requestId}`, ignore, { body: { approve } });
  }
  agencyRemove(memberId: string): Promise<void> {
    return this.op('DELETE', path`/agency/members/${memberId}`, ignore);
  }
  // #endregion creator and agencies

  // #region svip and coin agents
  svipInfo(): Promise<SvipInfo> {
    return this.op('GET', '/wallet/svip', record(readSvipInfo));
  }
  officialAgents(): Promise<OfficialAgent[]> {
    return this.op('GET', '/wallet/agents', items(readOfficialAgent));
  }
  agent(): Promise<AgentInfo> {
    return this.op('GET', '/wallet/agent', record(readAgentInfo));
  }
  agentLedger(): Promise<AgentLedgerItem[]> {
    return this.op('GET', '/wallet/agent/ledger', items(readAgentLedgerItem));
  }
  agentTransfer(toPublicId: string, coins: number, clientRef: string, note: string | null): Promise<number> {
    return this.op('POST', '/wallet/agent/transfer', (b) => reqInt(asObject(b), 'stockCoins'), {
      body: { toPublicId, coins, clientRef, note: note ?? undefined },
    });
  }
  // #endregion svip and coin agents
}
