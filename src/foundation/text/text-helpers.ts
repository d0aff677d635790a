// Without the Unicode flag, \w and \b are ASCII-only: an accented vowel is
// folded only when it follows an ASCII letter, digit or underscore.
const accentFolds: ReadonlyArray<readonly [RegExp, string]> = [
  [/\b(\w*?)([éèêë]\w*)/gi, 'e'],
  [/\b(\w*?)([ÉÈÊË]\w*)/gi, 'E'],
  [/\b(\w*?)([áàâäã]\w*)/gi, 'a'],
  [/\b(\w*?)([ÁÀÂÄÃ]\w*)/gi, 'A'],
  [/\b(\w*?)([òóôõö]\w*)/gi, 'o'],
  [/\b(\w*?)([ÒÓÔÕÖ]\w*)/gi, 'O'],
  [/\b(\w*?)([ìíîï]\w*)/gi, 'i'],
  [/\b(\w*?)([ÌÍÎÏ]\w*)/gi, 'I'],
  [/\b(\w*?)([ùúûü]\w*)/gi, 'u'],
  [/\b(\w*?)([ÙÚÛÜ]\w*)/gi, 'U'],
];

/** The text with the accented vowels that follow an ASCII word sign replaced by their base vowel. */
export function foldAccents(text: string): string {
  return accentFolds.reduce(
    (folded, [expression, base]) =>
      folded.replace(expression, (_match, head: string, tail: string) => head + base + tail.slice(1)),
    text,
  );
}

export const invalidPhoneNumberText = 'Entrez un numéro valide ...';

/** An error text for anything but a whole number of at least 1, else null. */
export function validatePhoneNumber(text: string): string | null {
  if (!/^[+-]?\d+$/.test(text)) return invalidPhoneNumberText;
  return Number(text) < 1 ? invalidPhoneNumberText : null;
}

/** 7 gives "07", 0 gives "00", 10 gives "10". */
export function padTwoDigits(value: number): string {
  return value > 9 ? String(value) : '0' + String(value);
}
