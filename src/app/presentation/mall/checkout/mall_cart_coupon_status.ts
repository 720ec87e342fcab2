/** What a promo code makes of the checkout's lines. */
export class MallCartCouponStatus {
  /** The code applies. */
  static readonly normal = new MallCartCouponStatus("normal");
  /** No line belongs to a shop the code allows. */
  static readonly shopCannotUseCoupon = new MallCartCouponStatus("shopCannotUseCoupon");
  /** No line qualifies. */
  static readonly productCannotUseCoupon = new MallCartCouponStatus("productCannotUseCoupon");
  /** The qualifying lines stay under the minimum spending. */
  static readonly minimumOrder = new MallCartCouponStatus("minimumOrder");
  static readonly values = [
    MallCartCouponStatus.normal,
    MallCartCouponStatus.shopCannotUseCoupon,
    MallCartCouponStatus.productCannotUseCoupon,
    MallCartCouponStatus.minimumOrder,
  ] as const;

  private constructor(readonly name: string) {}

  get index(): number {
    return MallCartCouponStatus.values.indexOf(this);
  }

  toString(): string {
    return `MallCartCouponStatus.${this.name}`;
  }
}
