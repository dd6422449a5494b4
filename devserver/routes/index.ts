import type { Module } from '../context';
import { crashModule } from './crash';
import { authModule } from './auth';
import { mediaModule } from './media';
import { accountModule } from './account';
import { profileModule } from './profile';
import { uploadsModule } from './uploads';
import { walletModule } from './wallet';
import { peopleModule } from './people';
import { safetyModule } from './safety';
import { discoverModule } from './discover';
import { chatModule } from './chat';
import { callsModule } from './calls';
import { momentsModule } from './moments';
import { giftsModule } from './gifts';
import { boardsModule } from './boards';
import { shopModule } from './shop';
import { roomsModule } from './rooms';
import { roomChatModule } from './room_chat';
import { roomSeatsModule } from './room_seats';
import { roomAdminModule } from './room_admin';
import { pkModule } from './pk';
import { eventsModule } from './events';
import { familiesModule } from './families';
import { growthModule } from './growth';
import { hostModule } from './host';
import { agencyModule } from './agency';
import { svipModule } from './svip';
import { socketControlsModule } from './socket_controls';
import { rtcModule } from './rtc';

/** Every area, in the order they seed. */
export const modules: Module[] = [
  authModule,
  mediaModule,
  accountModule,
  profileModule,
  uploadsModule,
  walletModule,
  peopleModule,
  safetyModule,
  discoverModule,
  chatModule,
  callsModule,
  momentsModule,
  giftsModule,
  boardsModule,
  shopModule,
  roomsModule,
  roomChatModule,
  roomSeatsModule,
  roomAdminModule,
  pkModule,
  eventsModule,
  familiesModule,
  growthModule,
  hostModule,
  agencyModule,
  svipModule,
  crashModule,
  socketControlsModule,
  rtcModule,
];
