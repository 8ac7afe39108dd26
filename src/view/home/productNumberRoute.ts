/** The detail route a product number opens, by the product's type; undefined: search it as a keyword. */
export function productNumberRoute(productType: unknown): string | undefined {
  switch (Number(productType)) {
    case 1:
    case 23:
      return 'productDetail';
    case 2:
      return 'selfhelpdetail';
    case 8:
      return 'SelfdriveDetail';
    case 10:
      return 'cruiseDetail';
    default:
      return undefined;
  }
}
