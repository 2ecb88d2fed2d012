/** The member's total income, as the server's text. */
export abstract class TotalRepository {
  abstract getTotal(): Promise<string>;
}
