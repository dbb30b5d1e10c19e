/** One counter of a grid on the personal page. */
export class ReminderIconItem {
  constructor(
    /** Key of the entry. */
    public code: string,
    public label: string,
    /** The picture's name under "assets/images/". */
    public icon: string,
    /** Shown as a badge. */
    public count: number,
    /** Passed on by a tap; -1 stands for the entry's position, filled in by its group. */
    public index = -1,
  ) {}
}
