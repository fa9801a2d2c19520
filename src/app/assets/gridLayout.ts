/** Space between the grid's rows and between its columns. */
export const gridSpacing = 4;

/** The rows a gallery starts fetching before its grid is up (the first screen and a little more). */
export const firstRows = 4;
