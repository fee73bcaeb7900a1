/** A picker choice of the statistics and price-list screens; `code` is what is sent. */
export class StatisticModel {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly currency: string = '',
  ) {}
}
