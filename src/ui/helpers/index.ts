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
export { DateFromGCM, DISPLAY_DATE, isDate, keptDate, SERVER_STAMP, toDate } from './dates';
export { isAllowedExternalURL, openDeviceSettings, openExternalURL } from './links';
export { isServerFlag, safeEndpointName } from '../../core/values';
