/** A class, used as the key of a provided object: lookups match this exact class only. */
export type Type<T> = abstract new (...args: never[]) => T;
