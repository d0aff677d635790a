export { foldAccents, invalidPhoneNumberText, padTwoDigits, validatePhoneNumber } from './text-helpers';
