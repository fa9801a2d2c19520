/** Space between the grid's rows and between its columns. */
export const gridSpacing = 4;
