import { accountOps } from './account_api';
import type { Api } from './api';
import { ApiClient } from './api_client';
import { callOps } from './call_api';
import { chatOps } from './chat_api';
import { discoveryOps } from './discovery_api';
import { familyOps } from './family_api';
import { giftOps } from './gift_api';
import { growthOps } from './growth_api';
import { hostOps } from './host_api';
import { momentOps } from './moment_api';
import { peopleOps } from './people_api';
import { profileOps } from './profile_api';
import { roomOps } from './room_api';
import { safetyOps } from './safety_api';
import { shopOps } from './shop_api';
import { uploadOps } from './upload_api';
import { walletOps } from './wallet_api';

type ClientArgs = ConstructorParameters<typeof ApiClient>;
// the operations are set on each instance by the constructor below
const Client = ApiClient as new (...args: ClientArgs) => ApiClient & Api;

/**
 * Every server operation over HTTP: the client core carrying each area's
 * operations as its own properties, so a subclass may add operations but
 * cannot override one.
 */
export class HttpApi extends Client {
  constructor(...args: ClientArgs) {
    super(...args);
    const ops: Api = {
      ...accountOps(this),
      ...uploadOps(this),
      ...profileOps(this),
      ...discoveryOps(this),
      ...peopleOps(this),
      ...chatOps(this),
      ...callOps(this),
      ...safetyOps(this),
      ...momentOps(this),
      ...giftOps(this),
      ...growthOps(this),
      ...roomOps(this),
      ...familyOps(this),
      ...shopOps(this),
      ...walletOps(this),
      ...hostOps(this),
    };
    Object.assign(this, ops);
  }
}
