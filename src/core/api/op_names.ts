// The name of every server operation, so the client can offer each one before
// the code of the areas has loaded. The type keeps the list complete.
import type { Api } from './api';

/**
 * `Record<keyof Api, true>` is checked in both directions: an operation of `Api` that is not
 * listed here fails to compile, and so does a listed name that `Api` lacks. An array typed with
 * `keyof Api` would catch only the second mistake. A name written twice is a compile error as
 * well. The values carry nothing, as `true` is the sole one the type takes; just the keys are read
 * below. `Api` comes in as a type, so the import is erased and loads no code of the areas.
 */
const names: Record<keyof Api, true> = {
  // account
  requestOtp: true, verifyOtp: true, loginGoogle: true, loginDemo: true, logout: true, publicConfig: true, guestDiscover: true,
  me: true, deleteAccount: true, registerDevice: true, unregisterDevice: true, experiments: true, exposeExperiment: true,
  settings: true, updateSettings: true, securityStatus: true, sessions: true, logoutAll: true, linkGoogle: true,
  unlinkGoogle: true, requestPhoneChange: true, verifyPhoneChange: true, exportData: true,
  // upload
  presignPhoto: true, presignChatMedia: true, presignMomentVideo: true, presignCallEvidence: true, uploadPhotoBytes: true,
  // profile
  putProfile: true, putProfileDetails: true, setLocation: true, addPhoto: true, deletePhoto: true, reorderPhotos: true,
  verificationChallenge: true, requestVerification: true, verificationStatus: true,
  // discovery
  discover: true, discoverFilters: true, putDiscoverFilters: true, swipe: true, undoSwipe: true, boost: true,
  likesReceived: true, visitors: true,
  // people
  userProfile: true, follow: true, followList: true,
  // chat
  matches: true, messages: true, sendMessage: true, sendSticker: true, sendChatPhoto: true, sendVoiceNote: true, markRead: true,
  typing: true, clearChat: true, unmatch: true, setMatchPrefs: true, officialMessages: true, officialSummary: true,
  officialRead: true,
  // call
  startCall: true, acceptCall: true, declineCall: true, endCall: true, callRtcToken: true, callHistory: true, reportCall: true,
  // safety
  notifications: true, unreadNotifications: true, markNotificationsSeen: true, report: true, myReports: true, block: true,
  unblock: true, blocked: true, appeals: true, appealPhoto: true, appealBan: true, banAppealStatus: true, sendSupport: true,
  supportTickets: true,
  // moment
  moments: true, trendingMomentTags: true, postMoment: true, postMomentVideo: true, deleteMoment: true, likeMoment: true,
  reportMoment: true, momentComments: true, commentMoment: true, deleteMomentComment: true, likeMomentComment: true,
  // gift
  gifts: true, giftPanel: true, sendGift: true, giftHistory: true, leaderboard: true, myGiftGoals: true, createGiftGoal: true,
  cancelGiftGoal: true, userGiftGoals: true,
  // growth
  missions: true, checkin: true, claimMission: true, monthlyCard: true, claimMonthlyCard: true, referral: true,
  redeemReferral: true, myLevel: true, userLevel: true,
  // room
  roomsBy: true, searchAll: true, room: true, createRoomEx: true, updateRoom: true, updateRoomEx: true, closeRoom: true,
  joinRoom: true, joinRoomPw: true, leaveRoom: true, roomRtcToken: true, roomMessages: true, sendRoomMessage: true,
  sendRoomMessageWith: true, pinRoomMessage: true, rollRoomDice: true, likeRoom: true, roomMembersBy: true, roomRanking: true,
  takeSeat: true, leaveSeat: true, lockSeat: true, muteSeat: true, kickFromSeat: true, inviteToSeat: true, kickMember: true,
  setRoomAdmin: true, roomChatMute: true, reportRoom: true, roomHistory: true, followedHosts: true, roomPk: true,
  startRoomPk: true, endRoomPk: true,
  // family
  events: true, event: true, families: true, family: true, myFamily: true, createFamily: true, joinFamily: true,
  leaveFamily: true, familyKick: true, familySetAdmin: true,
  // shop
  shop: true, buyItem: true, equipItem: true,
  // wallet
  wallet: true, packages: true, coinPromos: true, ledger: true, receipt: true,
  // host
  hostStatus: true, hostApply: true, hostStats: true, hostTarget: true, hostKyc: true, submitHostKyc: true, withdrawals: true,
  withdraw: true, creatorSummary: true, myAgency: true, joinAgency: true, leaveAgency: true, agencyDashboard: true,
  agencyDecide: true, agencyRemove: true, svipInfo: true, officialAgents: true, agent: true, agentLedger: true,
  agentTransfer: true,
};

/**
 * Types do not exist at run time, so the list has to come from a real object. `Object.keys`
 * returns `string[]`, and the cast narrows it to the operation names; it holds because the type of
 * `names` pins its keys to those of `Api`. The order is the one written above, since such text
 * keys keep their insertion order. The list is built once, when the module loads, and `readonly`
 * bars changes at compile time only: importers share one ordinary array. A new operation needs its
 * entry in `names` and no edit here.
 */
export const opNames = Object.keys(names) as readonly (keyof Api)[];
