/**
 * An error of the shop's own rules, raised before or after a request. Its text form is its
 * message alone, because that text is what the error dialog shows the member.
 */
export class ShopRuleError extends Error {
  constructor(message: string, name: string) {
    super(message);
    this.name = name;
  }

  override toString(): string {
    return this.message;
  }
}
