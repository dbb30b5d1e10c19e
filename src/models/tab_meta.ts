/** A status tab: a demand or order status code (or the tab's key) and its label. */
export class TabMeta {
  constructor(
    public code: string,
    public name: string,
  ) {}
}
