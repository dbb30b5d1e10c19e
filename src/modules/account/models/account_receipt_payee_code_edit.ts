import type { AccountReceiptPayeeCode } from './account_receipt_payee_code';

/** The receiving-account editing page's form of one payment code. */
export class AccountReceiptPayeeCodeEdit {
  constructor(
    /** As in AccountReceiptPayeeCode. */
    public type: number,
    /** Address of the code's picture, shown as a network image. */
    public payeeCodeUrl: string,
  ) {}

  /** One entry per loaded code, in order. */
  static fromPayeeCodes(codes: readonly AccountReceiptPayeeCode[]): AccountReceiptPayeeCodeEdit[] {
    return codes.map((c) => new AccountReceiptPayeeCodeEdit(c.type, c.payeeCodeUrl));
  }
}
