import type { Area } from './core';
import { area as agreements } from './routes/agreements';
import { area as auth } from './routes/auth';
import { area as catalogue } from './routes/catalogue';
import { area as credit } from './routes/credit';
import { area as leave } from './routes/leave';
import { area as longLists } from './routes/longLists';
import { area as notification } from './routes/notification';
import { area as orders } from './routes/orders';
import { area as session } from './routes/session';
import { area as slotSetting } from './routes/slotSetting';
import { area as trainer } from './routes/trainer';
import { area as upload } from './routes/upload';

/** Every area of the local back end; each owns its endpoints and its seed. */
export const AREAS: Area[] = [auth, catalogue, credit, session, trainer, notification, leave, slotSetting, upload, orders, agreements, longLists];
