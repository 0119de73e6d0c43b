// Typed server records of the storefront and their parse functions: every
// answer a page reads goes through one of these once, where it arrives.
export * from './kinds'
export * from './goods'
export * from './home'
export * from './sections'
export * from './flashSale'
export * from './coupons'
export * from './goodsRecord'
export * from './goodsDetail'
export * from './share'
export * from './browse'
export * from './engage'
