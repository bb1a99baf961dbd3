/** The data portal's logo for light or dark surroundings. */
export function portalLogo(dark: boolean): string {
  return dark ? 'assets/img/veltrax-logo-white.png' : 'assets/img/veltrax-logo.png';
}

/** The institute's logo for light or dark surroundings. */
export function instituteLogo(dark: boolean): string {
  return dark ? 'assets/img/kavlab-logo-white.png' : 'assets/img/kavlab-logo.png';
}

/** The logo's width in the title bar: 40 % of the screen, at most 250 logical pixels. */
export function logoWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.4, 250);
}
