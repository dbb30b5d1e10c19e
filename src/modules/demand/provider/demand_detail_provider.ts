import { ChangeNotifier } from '../../../mvp/change_notifier';
import type { DemandDetail } from '../models/demand_detail';

/** The demand shown by the detail page; lives and dies with that page. */
export class DemandDetailProvider extends ChangeNotifier {
  private _demandDetail: DemandDetail | undefined;

  get demandDetail(): DemandDetail | undefined {
    return this._demandDetail;
  }

  setDemandDetail(detail: DemandDetail): void {
    this._demandDetail = detail;
    this.notifyListeners();
  }
}
