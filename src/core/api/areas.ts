// Every area's operations on one client; a chunk of its own, loaded by the
// first operation called.
import { accountOps } from './account_api';
import type { Api } from './api';
import type { ApiClient } from './api_client';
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

/**
 * Merges the areas into one flat object. Spreading copies own properties only, so an area has to
 * return a plain object of functions that close over `c` and do not rely on `this`. Names must be
 * unique across areas: for a name used twice, the later spread silently wins. The `Api` return
 * type makes a forgotten area a compile error.
 */
export function areaOps(c: ApiClient): Api {
  return {
    ...accountOps(c),
    ...uploadOps(c),
    ...profileOps(c),
    ...discoveryOps(c),
    ...peopleOps(c),
    ...chatOps(c),
    ...callOps(c),
    ...safetyOps(c),
    ...momentOps(c),
    ...giftOps(c),
    ...growthOps(c),
    ...roomOps(c),
    ...familyOps(c),
    ...shopOps(c),
    ...walletOps(c),
    ...hostOps(c),
  };
}
