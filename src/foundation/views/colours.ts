/** Teal shades of the Material palette the network views draw in. */
export const teal400 = '#26A69A';
export const teal600 = '#00897B';
