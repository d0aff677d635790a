export {
  characterCount,
  invalidNameText,
  longNameText,
  maxNameLength,
  maxNumberLength,
  validateName,
} from './text-limits';
