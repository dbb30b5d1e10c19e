// The registry is the one place that knows every record, the modules' own records included:
// the records of a module's models/ folder stand on the same floor as src/models and know no screen.
import { Log } from '../util/log';
import { AccountFundRechargeRecord } from '../modules/account/models/account_fund_recharge_record';
import { AccountFundStatement } from '../modules/account/models/account_fund_statement';
import { AccountFundWithdrawalRecord } from '../modules/account/models/account_fund_withdrawal_record';
import { AccountReceipt } from '../modules/account/models/account_receipt';
import { DemandBriefPageResult } from '../modules/demand/models/demand_brief_page_result';
import { DemandDetail } from '../modules/demand/models/demand_detail';
import { EquipmentBrief } from '../modules/equipment/models/equipment_brief';
import { EquipmentClassify } from '../modules/equipment/models/equipment_classify';
import { CommentDetail } from '../modules/evaluate/models/comment_detail';
import { OrderEvaluateDetail } from '../modules/evaluate/models/order_evaluate_detail';
import { DemandNodeCount } from '../modules/mine/models/demand_node_count';
import { OrderNodeCount } from '../modules/mine/models/order_node_count';
import { CreateOrderResult } from '../modules/order/models/create_order_result';
import { OrderBrief } from '../modules/order/models/order_brief';
import { OrderDetail } from '../modules/order/models/order_detail';
import { PaymentOrder } from '../modules/order/models/payment_order';
import { DemandEquipmentStatistic } from '../modules/report/models/demand_equipment_statistic';
import { DemandProcessingStatistic } from '../modules/report/models/demand_processing_statistic';
import { SupplierHomeStatistic } from '../modules/report/models/supplier_home_statistic';
import { UnFinishEquipmentOrder } from '../modules/report/models/un_finish_equipment_order';
import { WorkflowOperate } from '../modules/workflow/models/workflow_operate';
import { Account } from './account';
import { AccountFund } from './account_fund';
import { EquipmentDetail } from './equipment_detail';
import { ExpressCompany } from './express_company';
import { FileUploadedResult } from './file_uploaded_result';
import { isJsonMap, JsonReadError, type JsonMap } from './json_fields';
import { MineAddress } from './mine_address';
import { NoticeMessage } from './notice_message';
import { Oauth2Info } from './oauth2_info';
import { PageResult } from './page_result';
import { User } from './user';

/**
 * The requested data type, named by a tag: 'String' (text form), 'Map' (the object unchanged),
 * a registered record tag ('User', 'List<MineAddress>', 'PageResult<OrderBrief>'), or 'void' for an
 * acknowledged action, which the registry does not know and so yields none. A misspelt tag fails to
 * compile.
 */
export type DataType = JsonTag | 'String' | 'Map' | 'void';

/** What a request of a tag delivers. */
export type DataOf<K extends DataType> = K extends JsonTag ? JsonTypes[K] : K extends 'String' ? string : K extends 'Map' ? JsonMap : void;

type Reader<T> = (json: JsonMap) => T;
type Entry = readonly [name: string, read: Reader<unknown>];

// The three tables, each in the order in which its names are tested.
const singleTypes = [
  ['User', User.fromJson],
  ['Oauth2Info', Oauth2Info.fromJson],
  ['Account', Account.fromJson],
  ['DemandBriefPageResult', DemandBriefPageResult.fromJson],
  ['FileUploadedResult', FileUploadedResult.fromJson],
  ['DemandDetail', DemandDetail.fromJson],
  ['AccountFund', AccountFund.fromJson],
  ['EquipmentDetail', EquipmentDetail.fromJson],
  ['MineAddress', MineAddress.fromJson],
  ['PaymentOrder', PaymentOrder.fromJson],
  ['CreateOrderResult', CreateOrderResult.fromJson],
  ['OrderDetail', OrderDetail.fromJson],
  ['SupplierHomeStatistic', SupplierHomeStatistic.fromJson],
  ['DemandEquipmentStatistic', DemandEquipmentStatistic.fromJson],
  ['AccountReceipt', AccountReceipt.fromJson],
  ['DemandNodeCount', DemandNodeCount.fromJson],
  ['OrderNodeCount', OrderNodeCount.fromJson],
  ['CommentDetail', CommentDetail.fromJson],
  ['OrderEvaluateDetail', OrderEvaluateDetail.fromJson],
  ['NoticeMessage', NoticeMessage.fromJson],
] as const satisfies readonly Entry[];

const listTypes = [
  ['User', User.fromJson],
  ['Oauth2Info', Oauth2Info.fromJson],
  ['Account', Account.fromJson],
  ['DemandBriefPageResult', DemandBriefPageResult.fromJson],
  ['FileUploadedResult', FileUploadedResult.fromJson],
  ['DemandDetail', DemandDetail.fromJson],
  ['WorkflowOperate', WorkflowOperate.fromJson],
  ['MineAddress', MineAddress.fromJson],
  ['EquipmentClassify', EquipmentClassify.fromJson],
  ['NoticeMessage', NoticeMessage.fromJson],
  ['UnFinishEquipmentOrder', UnFinishEquipmentOrder.fromJson],
  ['DemandProcessingStatistic', DemandProcessingStatistic.fromJson],
] as const satisfies readonly Entry[];

// The element types of PageResult.
const pageTypes = [
  ['AccountFundStatement', AccountFundStatement.fromJson],
  ['AccountFundRechargeRecord', AccountFundRechargeRecord.fromJson],
  ['AccountFundWithdrawalRecord', AccountFundWithdrawalRecord.fromJson],
  ['EquipmentBrief', EquipmentBrief.fromJson],
  ['OrderBrief', OrderBrief.fromJson],
  ['ExpressCompany', ExpressCompany.fromJson],
  ['NoticeMessage', NoticeMessage.fromJson],
  ['CommentDetail', CommentDetail.fromJson],
  ['OrderEvaluateDetail', OrderEvaluateDetail.fromJson],
] as const satisfies readonly Entry[];

type Singles = { [E in (typeof singleTypes)[number] as E[0]]: ReturnType<E[1]> };
type Lists = { [E in (typeof listTypes)[number] as `List<${E[0]}>`]: ReturnType<E[1]>[] };
type Pages = { [E in (typeof pageTypes)[number] as `PageResult<${E[0]}>`]: PageResult<ReturnType<E[1]>> };

/** What each registered tag builds. */
export type JsonTypes = Singles & Lists & Pages;
export type JsonTag = keyof JsonTypes;

function find(table: readonly Entry[], name: string): Reader<unknown> | undefined {
  return table.find(([n]) => n === name)?.[1];
}

const LIST_TAG = /^List<(.+)>$/;
const PAGE_TAG = /^PageResult<(.+)>$/;

export class JsonConvert {
  /**
   * Builds the requested type from a JSON value; throws when the value breaks a reading rule.
   * Unknown tags yield none after a " not found" debug line; a page of an unknown type throws.
   */
  static fromJsonAsT<M>(type: string, json: unknown): M | undefined {
    if (Array.isArray(json)) return JsonConvert._getListChildType<M>(type, json);
    if (!isJsonMap(json)) throw new JsonReadError('data', 'expected an object');
    return JsonConvert._fromJsonSingle<M>(type, json);
  }

  /** The typed form of `fromJsonAsT` for a registered tag. */
  static fromJsonAs<K extends JsonTag>(tag: K, json: unknown): JsonTypes[K] | undefined {
    return JsonConvert.fromJsonAsT<JsonTypes[K]>(tag, json);
  }

  private static _fromJsonSingle<M>(type: string, map: JsonMap): M | undefined {
    const read = find(singleTypes, type);
    if (read !== undefined) return read(map) as M;
    if (type.startsWith('PageResult')) {
      const readElement = find(pageTypes, PAGE_TAG.exec(type)?.[1] ?? '');
      if (readElement === undefined) throw new JsonReadError('data', `${type} is not a registered page`);
      return PageResult.fromJson(map, readElement) as M;
    }
    Log.d(`${type} not found`);
    return undefined;
  }

  private static _getListChildType<M>(type: string, list: unknown[]): M | undefined {
    const readElement = find(listTypes, LIST_TAG.exec(type)?.[1] ?? '');
    if (readElement === undefined) {
      Log.d(`${type} not found`);
      return undefined;
    }
    return list.map((e, i) => {
      if (!isJsonMap(e)) throw new JsonReadError(`[${i}]`, 'expected an object');
      return readElement(e);
    }) as M;
  }
}
