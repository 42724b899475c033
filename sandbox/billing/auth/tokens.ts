import jwt from 'jsonwebtoken';

export interface TokenSettings {
  secret: string;
  ttlSeconds: number;
  now: () => Date;
}

const ALGORITHM = 'HS256';
const ISSUER = 'tervosa-billing-sandbox';

/** Session tokens carry the mobile number as subject and nothing else. */
export class TokenIssuer {
  constructor(private readonly settings: TokenSettings) {}

  private nowSeconds(): number {
    return Math.floor(this.settings.now().getTime() / 1000);
  }

  issue(mobileNumber: string): string {
    return jwt.sign({ iat: this.nowSeconds() }, this.settings.secret, {
      algorithm: ALGORITHM,
      expiresIn: this.settings.ttlSeconds,
      issuer: ISSUER,
      subject: mobileNumber,
    });
  }

  /**
   * The mobile number the token was issued to, or null when it is expired, forged,
   * malformed or without an expiry.
   */
  verify(token: string): string | null {
    return this.verifySession(token)?.mobileNumber ?? null;
  }

  /** As `verify`, with the second the token was issued in. */
  verifySession(token: string): { mobileNumber: string; issuedAtSeconds: number } | null {
    try {
      const payload = jwt.verify(token, this.settings.secret, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        clockTimestamp: this.nowSeconds(),
      });
      // The library lets a token without "exp" live for ever; every token issued here has one.
      if (typeof payload !== 'object' || typeof payload.exp !== 'number') return null;
      if (typeof payload.sub !== 'string' || typeof payload.iat !== 'number') return null;
      return { mobileNumber: payload.sub, issuedAtSeconds: payload.iat };
    } catch {
      return null;
    }
  }
}
