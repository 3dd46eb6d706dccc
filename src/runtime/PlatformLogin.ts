import { issueLoginCode, TokenSigner } from "../cloud";

/**
 * The platform's own sign-in of its player: login codes that vouch for the player's user id, signed with the app
 * key the platform shares with the game's back end. Every stand-in that hands the game a login code makes it here.
 */
export class PlatformLogin {
  private readonly signer: TokenSigner;

  constructor(
    appKey: string,
    readonly platformName: string,
    readonly userId: string,
  ) {
    this.signer = new TokenSigner(appKey, () => Date.now());
  }

  code(): string {
    return issueLoginCode(this.signer, this.platformName, this.userId);
  }
}
