// The floating buttons sit on the secondary colour. Its black "on" colour reads at only 2.9:1
// there, below the 4.5:1 text needs, so their labels and icons are white (about 7:1).
export const floatingButtonStyle = { color: '#ffffff', cursor: 'pointer' } as const;
