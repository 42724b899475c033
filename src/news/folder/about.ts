/** The cooperative's profile on the About Us page, and the credit for the icons. */
export const ABOUT = {
  logo: 'assets/tervosa_logo_main.png',
  logoWebp: 'assets/tervosa_logo_main.webp',
  name: 'TERVOSA',
  motto: 'Powering homes, lighting lives.',
  mission:
    'To bring safe, reliable and affordable electricity to every member-consumer in our franchise area, ' +
    'run the cooperative openly and efficiently, and answer every call for service promptly and courteously.',
  vision:
    'A member-owned cooperative that every household in the province counts on: every barangay energised, ' +
    'every member served as a partner, and every peso of our rates spent wisely for the communities we serve.',
};

export const ICON_SITE = { name: 'Ionicons', url: 'https://ionic.io/ionicons' };

/** The host name that stands for a site in its link. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}
