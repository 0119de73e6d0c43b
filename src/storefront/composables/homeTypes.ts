// The home feed's record types; the records and their parse functions live in ../models.
export type { GoodsSummary, LocatedCity, ShopSummary } from '../models'

