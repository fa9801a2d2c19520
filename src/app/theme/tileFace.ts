/** The face of the dashboard tiles' titles and subtitles (also what the build preloads for them). */
export const tileFace = { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal' } as const;
