import type { IMvpView, IPresenter } from './i_mvp_view';

export abstract class BasePresenter<V extends IMvpView> implements IPresenter {
  private _view: V | undefined;

  /** The page; set by the page base right after creation. */
  get view(): V {
    if (!this._view) throw new Error('presenter view read before it was set');
    return this._view;
  }

  set view(view: V) {
    this._view = view;
  }

  initState(): void {}

  dispose(): void {}
}
