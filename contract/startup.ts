import { z } from 'zod';
import { fn, idParam, empty } from './define';

export interface AppVersionInfo {
  version: string;
  appCode: number;
  versionDesc: string;
  isForce: number;
  downUrl: string;
}

export interface BookCityRow {
  name: string;
  code: number;
  letter: string;
  delFlag: number;
  isSiteOpen: number;
}

/** The destination tree: top node 27 is the domestic side, the rest outbound. */
export interface DestinationNode {
  id: number;
  destinationName: string;
  childList: DestinationNode[];
}

export const versionQuery = fn<AppVersionInfo>()({
  name: 'app.crm.app.last.version.query',
  method: 'GET',
  params: z.object({ platform: z.coerce.number().int().min(0).max(9), appName: z.string().min(1).max(64) }),
  access: 'open',
});

export const bookCityList = fn<{ rows: BookCityRow[]; count: number }>()({
  name: 'app.bookcity.list.query',
  method: 'GET',
  // The city picker's name search narrows the list by a part of the name.
  params: z.object({ name: z.string().trim().max(50).optional() }),
  access: 'open',
});

export const destinationAll = fn<DestinationNode[]>()({
  name: 'app.destination.all.query',
  method: 'GET',
  params: z.object({ bookCityId: idParam }),
  access: 'open',
});

export const deviceRegIdUpdate = fn<null>()({
  name: 'app.msg.device.regId.update',
  method: 'POST',
  // An empty regId turns push off for the device; only its own session may say so.
  params: z.object({ deviceId: z.string().max(128), regId: z.string().max(256) }),
  access: 'optional',
});

export const serverTime = fn<number>()({
  name: 'app.op.shouke.getServiceTime',
  method: 'GET',
  params: empty,
  access: 'open',
});
