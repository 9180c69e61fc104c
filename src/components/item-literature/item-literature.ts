// One literature entry of an additive interpretation.

export interface LiteratureItem {
  source?: string
  title?: string
  /** The abstract; may be empty. */
  precis?: string
  /** Addresses; may be empty or missing. */
  urls?: string[] | null
}
