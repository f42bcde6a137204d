/**
 * Base of plug-in platform interfaces. An implementation must extend its interface, passing the
 * interface's private token, rather than only matching its shape: operations added to the
 * interface later then reach every implementation through the base class.
 */
export abstract class PlatformInterface {
  readonly #token: object;

  protected constructor(token: object) {
    this.#token = token;
  }

  /** Fails unless `instance` was constructed with `token`. */
  static verifyToken(instance: PlatformInterface, token: object): void {
    if (!(#token in instance) || instance.#token !== token) {
      throw new Error("Platform interfaces must be extended with their own token, not implemented");
    }
  }
}
