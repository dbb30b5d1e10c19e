/**
 * Scroll positions of lists that are built anew while their page stays (a tab shown again), by the
 * list's key. A bucket lives as long as what owns it: a page's state, or the signed-in session.
 */
export class PageStorageBucket {
  private readonly positions = new Map<string, number>();

  read(key: string): number | undefined {
    return this.positions.get(key);
  }

  write(key: string, position: number): void {
    this.positions.set(key, position);
  }

  clear(): void {
    this.positions.clear();
  }
}

/** The positions kept for the signed-in account; sign-out forgets them. */
export const sessionPageStorage = new PageStorageBucket();
