import { accessRulesData } from '../../platform/cloud';

/** The lengths the cloud's rules allow, so that a page says them before it tries a write the cloud would refuse. */
export const maxNameLength = accessRulesData.maxNameLength;
export const maxNumberLength = accessRulesData.maxNumberLength;

export const invalidNameText = 'Entrez un nom valide ...';
export const longNameText = `Entrez un nom de ${maxNameLength} caractères au plus ...`;

/** Counted in characters (code points), as the cloud's rules count them: an emoji is one. */
export function characterCount(text: string): number {
  return [...text].length;
}

/** A name of 3 to 100 characters: a shorter one names nothing, a longer one the cloud refuses. */
export function validateName(name: string): string | null {
  const count = characterCount(name);
  if (count <= 2) return invalidNameText;
  return count > maxNameLength ? longNameText : null;
}
