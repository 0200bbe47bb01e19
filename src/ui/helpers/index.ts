export {
  isArray,
  isArrayCount,
  isFunction,
  isNotEmpty,
  isNumber,
  isObject,
  isObjectKey,
  isObjectKeyBooleanTrue,
} from './values';
export { entity, entityReplace } from './text';
// The date library's readers are imported from './dates' by the screens that read dates.
export { keptDate } from './keptDate';
export { isAllowedExternalURL, openDeviceSettings, openExternalURL } from './links';
export { isServerFlag, safeEndpointName } from '../../core/values';
