/** The ID photo boxes, and what the upload's error events carry. */
import type { ImageURISource } from 'react-native';
import { ID_UPLOAD_AVATAR } from '../../components/images';
import { deviceInfo } from '../../platform/deviceInfo';
import type { UploadImageType } from '../../store/verificationSlice';

export interface IdBox {
  tag: UploadImageType;
  title: string;
  name: string;
  avatar: ImageURISource;
  cropWidth: number;
  cropHeight: number;
}

export const ID_BOXES: readonly IdBox[] = [
  { tag: 'front_id', title: 'A state issued photo ID', name: 'photo front ID', avatar: ID_UPLOAD_AVATAR.FRONT_ID, cropWidth: 480, cropHeight: 300 },
  { tag: 'back_id', title: 'A state issued photo ID', name: 'photo back ID', avatar: ID_UPLOAD_AVATAR.BACK_ID, cropWidth: 480, cropHeight: 300 },
  { tag: 'selfie', title: 'A selfie', name: 'selfie', avatar: ID_UPLOAD_AVATAR.SELFIE, cropWidth: 480, cropHeight: 480 },
];

/** The device beside every error event of the upload. */
export function deviceRecord(prospectId: unknown): Record<string, string> {
  return {
    prospectsId: prospectId === undefined || prospectId === null ? '' : String(prospectId),
    deviceId: deviceInfo.getUniqueId(),
    brand: deviceInfo.getBrand(),
    version: deviceInfo.getVersion(),
    systemName: deviceInfo.getSystemName(),
    systemVersion: deviceInfo.getSystemVersion(),
  };
}

const ADDRESS = /\b(?:https?|blob|data):[^\s"'\\]+/gi;

/**
 * A failure as an event may carry it: JSON text, at most 100 characters, with any address (and so any
 * signature) taken out.
 */
export function errorContent(value: unknown): string {
  let textOf: string | undefined;
  if (value instanceof Error) textOf = JSON.stringify({ name: value.name, message: value.message });
  else {
    try {
      textOf = JSON.stringify(value);
    } catch {
      textOf = undefined;
    }
  }
  return (textOf ?? String(value)).replace(ADDRESS, '[address]').slice(0, 100);
}
