// The pictures the board asks for by a fixed name: the operator replaces any of them by a file of the
// same name. The board and the data check both take the names from here.

/** A layout's code in the picture names: VR portrait, HR landscape. */
type PictureLayout = 'VR' | 'HR';

export const BOARD_PICTURES = {
  logo: 'logo.png',
  noMobile: 'images/no-mobile.png',
  cursor: 'cursor.png',
} as const;

/** Background of theme n in a layout (n below the number of themes). */
export function themePicture(code: PictureLayout, n: number): string {
  return `themes/${code}-${n}.jpg`;
}

/** The operator's own background of a layout (not shipped: a missing file leaves the theme's ground). */
export function personalThemePicture(code: PictureLayout): string {
  return `themes/W-PERSO-${code}.jpg`;
}

/** Thumbnails of the theme window, numbered 0 .. THEME_THUMBNAIL_COUNT - 1. */
export const THEME_THUMBNAIL_COUNT = 18;
export function themeThumbnail(code: PictureLayout, n: number): string {
  return `themes/mini/${code}-${n}.jpg`;
}
