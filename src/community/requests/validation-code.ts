const digits = '0123456789';
const lowerCase = 'abcdefghijklmnopqrstuvwxyz';
const upperCase = lowerCase.toUpperCase();
const codeLength = 5;

/** A whole number from 0 to `max`, each equally likely. */
type Draw = (max: number) => number;

const randomDraw: Draw = (max) => Math.floor(Math.random() * (max + 1));

function pick(characters: string, draw: Draw): string {
  return characters[draw(characters.length - 1)];
}

/**
 * A new validation code: "Tv-" and five characters, of which a uniformly drawn
 * number are letters (a drawn share of them lower-case), the rest digits, shuffled.
 */
export function newValidationCode(draw: Draw = randomDraw): string {
  const letters = draw(codeLength);
  const lower = draw(letters);
  const characters: string[] = [];
  for (let index = 0; index < codeLength; index++) {
    if (index < lower) characters.push(pick(lowerCase, draw));
    else if (index < letters) characters.push(pick(upperCase, draw));
    else characters.push(pick(digits, draw));
  }
  for (let index = characters.length - 1; index > 0; index--) {
    const other = draw(index);
    [characters[index], characters[other]] = [characters[other], characters[index]];
  }
  return 'Tv-' + characters.join('');
}
