// The country codes the phone forms offer, "+86" first and chosen at first.
export const COUNTRY_CODES = ['+86', '+852', '+95'] as const
export type CountryCode = (typeof COUNTRY_CODES)[number]
export const DEFAULT_COUNTRY_CODE: CountryCode = '+86'
