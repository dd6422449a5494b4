import type { AccountApi } from './account_api';
import type { CallApi } from './call_api';
import type { ChatApi } from './chat_api';
import type { DiscoveryApi } from './discovery_api';
import type { FamilyApi } from './family_api';
import type { GiftApi } from './gift_api';
import type { GrowthApi } from './growth_api';
import type { HostApi } from './host_api';
import type { MomentApi } from './moment_api';
import type { PeopleApi } from './people_api';
import type { ProfileApi } from './profile_api';
import type { RoomApi } from './room_api';
import type { SafetyApi } from './safety_api';
import type { ShopApi } from './shop_api';
import type { UploadApi } from './upload_api';
import type { WalletApi } from './wallet_api';

export { ApiException, NETWORK_ERROR, NetworkStatus, TIMEOUT_ERROR } from './api_error';
export { newKey, type IdempotencyKey, type Keyed } from './api_client';

/**
 * Every server operation, one area per interface. Each operation is bound,
 * so a screen may hold one as a plain function value; none throws: every
 * failure, a refused path segment included, comes as a rejected promise.
 */
export interface Api
  extends
    AccountApi,
    UploadApi,
    ProfileApi,
    DiscoveryApi,
    PeopleApi,
    ChatApi,
    CallApi,
    SafetyApi,
    MomentApi,
    GiftApi,
    GrowthApi,
    RoomApi,
    FamilyApi,
    ShopApi,
    WalletApi,
    HostApi {}
