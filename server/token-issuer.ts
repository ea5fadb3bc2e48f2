import { randomBytes } from 'node:crypto';

export interface TokenAnswer {
  token_type: 'Bearer';
  expires_in: number;
  access_token: string;
  refresh_token: string;
}

interface AccessGrant {
  userId: number;
  expiresAt: number;
}

/**
 * Access tokens of a fixed life and single-use refresh tokens: a refresh hands out a new pair and
 * retires the refresh token it used.
 */
export class TokenIssuer {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, number>();
  private refusalsLeft = 0;

  constructor(
    private readonly accessLifeSeconds: number,
    private readonly now: () => number,
  ) {}

  issue(userId: number): TokenAnswer {
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    this.access.set(accessToken, { userId, expiresAt: this.now() + this.accessLifeSeconds * 1000 });
    this.refresh.set(refreshToken, userId);
    return {
      token_type: 'Bearer',
      expires_in: this.accessLifeSeconds,
      access_token: accessToken,
      refresh_token: refreshToken,
    };
  }

  /** The user of a live access token. */
  userOf(accessToken: string): number | undefined {
    const grant = this.access.get(accessToken);
    if (grant === undefined || grant.expiresAt <= this.now()) return undefined;
    return grant.userId;
  }

  /** A new pair for a known refresh token, which is used up; nothing when refused. */
  rotate(refreshToken: string): TokenAnswer | undefined {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return undefined;
    if (this.refusalsLeft > 0) {
      this.refusalsLeft -= 1;
      return undefined;
    }
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  /** Makes every access token issued so far stale; refresh tokens stay valid. */
  expireAccessTokens(): void {
    for (const grant of this.access.values()) grant.expiresAt = this.now();
  }

  /** The next `count` refreshes are refused although their refresh token is valid. */
  refuseRefreshes(count: number): void {
    this.refusalsLeft = count;
  }
}
