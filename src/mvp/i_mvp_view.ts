/** What a presenter may know of its page's place: the page's key in the stack and whether it is mounted. */
export interface PageContext {
  readonly pageKey: number | undefined;
  readonly mounted: boolean;
}

/** What a presenter may ask of its page. Each page's own view interface extends it. */
export interface IMvpView {
  /** The page's context; fails after the page is gone. */
  getContext(): PageContext;
  showProgress(): void;
  closeProgress(): void;
  showToast(text: string): void;
}

export interface ILifecycle {
  initState(): void;
  dispose(): void;
}

export type IPresenter = ILifecycle;
