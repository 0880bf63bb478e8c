/** A row of the multi-choice sheet, made by its caller; the sheet writes `selected` back on "确定". */
export class ItemInfoEntity {
  constructor(
    /** The row's label. */
    public name: string,
    /** Whether the row is ticked. */
    public selected = false,
  ) {}
}
