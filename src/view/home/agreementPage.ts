import { Application } from '../../common/Application';
import { NetAddress } from '../../common/NetAddress';

/** The agreement page of the session's distributor on the mobile site. */
export function agreementPageAddress(distributeId: string = Application.distributeId): string {
  return NetAddress.m_host + '/user/res/protocol/distribute?distributeId=' + distributeId;
}
