/** The data portal's logo for light or dark surroundings. */
export function portalLogo(dark: boolean): string {
  return dark ? 'assets/img/veltrax-logo-white.png' : 'assets/img/veltrax-logo.png';
}

/** The institute's logo for light or dark surroundings. */
export function instituteLogo(dark: boolean): string {
  return dark ? 'assets/img/kavlab-logo-white.png' : 'assets/img/kavlab-logo.png';
}
