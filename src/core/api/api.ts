import { Observable } from '../observable';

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
  // #endregion sign-in and session

  // #region account and security
  // #endregion account and security

  // #region uploads
  // #endregion uploads

  // #region profile and photos
  // #endregion profile and photos

  // #region wallet
  // #endregion wallet

  // #region discovery
  // #endregion discovery

  // #region people
  // #endregion people

  // #region chat
  // #endregion chat

  // #region calls
  // #endregion calls

  // #region notifications and safety
  // #endregion notifications and safety

  // #region moments
  // #endregion moments

  // #region gifts
  // #endregion gifts

  // #region leaderboards and gift goals
  // #endregion leaderboards and gift goals

  // #region growth
  // #endregion growth

  // #region rooms
  // #endregion rooms

  // #region pk battles
  // #endregion pk battles

  // #region events and families
  // #endregion events and families

  // #region shop
  // #endregion shop

  // #region host
  // #endregion host

  // #region creator and agencies
  // #endregion creator and agencies

  // #region svip and coin agents
  // #endregion svip and coin agents
}
