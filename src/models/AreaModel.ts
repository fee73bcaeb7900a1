/** An area level of the growth and group sales screens; `code` is sent as "area". */
export class AreaModel {
  constructor(
    readonly code: string,
    readonly label: string,
  ) {}
}
