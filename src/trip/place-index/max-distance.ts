/** A place or street is a hit when its distance to the query is below this. */
export const maxDistance = 3;
