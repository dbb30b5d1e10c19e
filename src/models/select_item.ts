/** An entry of a choice. */
export class SelectItem<V = unknown> {
  constructor(
    public label: string,
    public value: V,
  ) {}
}
