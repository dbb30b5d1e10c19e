/**
 * The newest of a list's page-1 loads (a refresh, a search): `settled` ends once the newest load sent
 * so far has ended, waiting again for any sent meanwhile, and gives what that load gave.
 */
export class NewestLoad<T> {
  private newest: Promise<T>;

  constructor(initial: T) {
    this.newest = Promise.resolve(initial);
  }

  track(load: Promise<T>): Promise<T> {
    this.newest = load;
    return load;
  }

  /** `stop` ends the wait early (its page has gone). */
  async settled(stop: () => boolean): Promise<T> {
    let load: Promise<T>;
    let result: T;
    do {
      load = this.newest;
      result = await load;
    } while (load !== this.newest && !stop());
    return result;
  }
}
