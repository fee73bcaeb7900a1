/** Brand colour 0xFFED1942. */
export const mainColor = '#ED1942';
/** 0x8A000000: black at 54 %. */
export const black54 = 'rgba(0, 0, 0, 0.54)';
export const white = '#FFFFFF';
