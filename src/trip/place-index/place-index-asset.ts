/**
 * Default path from which the place index text is loaded.
 */
export const placeIndexAssetPath = 'assets/data/search-compact.json';
