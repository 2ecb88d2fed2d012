/** The member's own account settings. */
export abstract class UserRepository {
  /**
   * Changes the passcode: true when the server took the change. A refusal that gives its reason raises
   * `RefusedError` with it; failures of the request itself (no connection, a status the client refuses) propagate.
   */
  abstract changePassword(
    phone: string,
    passcode: string,
    newPasscode: string,
    confirmation: string,
  ): Promise<boolean>;
}
