export { foldAccents, invalidPhoneNumberText, padTwoDigits, validatePhoneNumber } from './text-helpers';
export { nameKey } from './name-key';
