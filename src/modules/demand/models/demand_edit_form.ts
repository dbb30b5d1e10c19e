import type { DemandDetail } from './demand_detail';

/** Local state of the demand publishing and editing page; the title lives in the page's own input. */
export class DemandEditForm {
  /** "" while publishing. */
  demandId = '';
  type = 0;
  /** Label of the chosen type, shown in the type row. */
  label = '';
  description = '';
  deadline = new Date();
  longitude = 0.0;
  latitude = 0.0;
  /** The chosen place, as shown. */
  address = '';

  /** The form of a loaded demand; its title and files are the page's to take. */
  static fromDetail(detail: DemandDetail): DemandEditForm {
    const form = new DemandEditForm();
    form.demandId = detail.demandId;
    form.type = detail.type;
    form.label = detail.type === 0 ? '人力服务' : '监理服务';
    form.description = detail.description;
    form.deadline = detail.deadline;
    form.longitude = detail.longitude;
    form.latitude = detail.latitude;
    form.address = detail.address;
    return form;
  }
}
