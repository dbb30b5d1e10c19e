/*
 * Checks that a type tag, whether a bare record name or its list or page form, leads the JSON
 * registry to the right reader, and that unsuitable tags or payloads are refused in the expected
 * way. Payload constants and the answers table feed the cases, which compare the outcome with a
 * direct reader call or a class. Two kinds of refusal are kept apart: undefined plus a debug line,
 * or a thrown error. Some suites list names by hand, while the last one derives its cases from
 * recordTables.
 */
import { AccountFundRechargeRecord } from './modules/account/models/account_fund_recharge_record';
import { AccountFundStatement } from './modules/account/models/account_fund_statement';
import { AccountFundWithdrawalRecord } from './modules/account/models/account_fund_withdrawal_record';
import { AccountReceipt } from './modules/account/models/account_receipt';
import { DemandBriefPageResult } from './modules/demand/models/demand_brief_page_result';
import { DemandDetail } from './modules/demand/models/demand_detail';
import { EquipmentBrief } from './modules/equipment/models/equipment_brief';
import { EquipmentClassify } from './modules/equipment/models/equipment_classify';
import { CommentDetail } from './modules/evaluate/models/comment_detail';
import { OrderEvaluateDetail } from './modules/evaluate/models/order_evaluate_detail';
import { DemandNodeCount } from './modules/mine/models/demand_node_count';
import { OrderNodeCount } from './modules/mine/models/order_node_count';
import { CreateOrderResult } from './modules/order/models/create_order_result';
import { OrderBrief } from './modules/order/models/order_brief';
import { OrderDetail } from './modules/order/models/order_detail';
import { PaymentOrder } from './modules/order/models/payment_order';
import { DemandEquipmentStatistic } from './modules/report/models/demand_equipment_statistic';
import { DemandProcessingStatistic } from './modules/report/models/demand_processing_statistic';
import { SupplierHomeStatistic } from './modules/report/models/supplier_home_statistic';
import { UnFinishEquipmentOrder } from './modules/report/models/un_finish_equipment_order';
import { WorkflowOperate } from './modules/workflow/models/workflow_operate';
import { Log } from './util/log';
import { Account } from './models/account';
import { AccountFund } from './models/account_fund';
import { EquipmentDetail } from './models/equipment_detail';
import { ExpressCompany } from './models/express_company';
import { FileUploadedResult } from './models/file_uploaded_result';
import { JsonConvert, recordTable, type JsonTag, type JsonTypes } from './models/json_convert';
import { recordTables } from './app_records';
import { HttpUtils } from './net/http_utils';
import { Method } from './net/method';
import { MineAddress } from './models/mine_address';
import { NoticeMessage } from './models/notice_message';
import { Oauth2Info } from './models/oauth2_info';
import { PageResult } from './models/page_result';
import { User } from './models/user';

const address = { addressId: 'ad', name: 'n', phone: 'p', address: 'a', detailAddress: 'd', isDefault: 0 };
const express = { code: 'SF', text: '顺丰' };
const message = { messageId: 'm', messageType: 1, title: 't', content: 'c', publishTime: '2024-05-01' };
/**
 * Also the base of the broken variants: spreading it and overriding one key, such as identity:
 * null or phone: 1, leaves a single fault in an otherwise valid record and does not change this
 * object.
 */
const account = { accountId: 'a', type: 0, identity: 0, accountName: 'n', phone: 'p', source: 0, certifyStatus: 2 };

// Every case watches the debug output for the registry's " not found" line.
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(Log, 'd');
});
// Restoring drops the spy with its recorded calls. Left in place, a not-found line from one case
// would still be counted by a later case that expects no debug output.
afterEach(() => {
  debug.mockRestore();
});

describe('JsonConvert.fromJsonAsT', () => {

  // The expected side comes from the record's own reader, so these cases test lookup and the list
  // or page wrapping, not the fields. toEqual ignores the class of an object; the instance checks
  // in the next suites cover that.
  it.each<[string, string, unknown, unknown]>([
    ['a single record', 'Account', account, Account.fromJson(account)],
    ['a list of records, in order', 'List<User>', [{ userId: '1' }, { userId: '2' }], [User.fromJson({ userId: '1' }), User.fromJson({ userId: '2' })]],
    ['an empty list', 'List<Account>', [], []],
    ['a list of addresses with the address reader', 'List<MineAddress>', [address], [MineAddress.fromJson(address)]],
    ['a message', 'NoticeMessage', message, NoticeMessage.fromJson(message)],
    ['a list of messages', 'List<NoticeMessage>', [message], [NoticeMessage.fromJson(message)]],
    ['a page of messages', 'PageResult<NoticeMessage>', { list: [message], pageCount: 1 }, new PageResult([NoticeMessage.fromJson(message)], 1)],
  ])('builds %s', (_label, type, json, expected) => {
    expect(JsonConvert.fromJsonAsT(type, json)).toEqual(expected);
    expect(debug).not.toHaveBeenCalled();
  });

  // Tag and payload shape must agree: User is registered, yet an array under that tag gives
  // undefined, and so does an object under its list tag. The list of AccountFund is refused even
  // when empty, so no element can be the cause.
  it.each<[string, string, unknown]>([
    ['a type it does not know (an acknowledged action)', 'void', {}],
    ['a list asked for where an object came', 'List<User>', { userId: '1' }],
    ['a single type asked for where a list came', 'User', [{ userId: '1' }]],
    ['a list of a type it does not know', 'List<Company>', [{}]],
    ['a name that only differs in case', 'user', {}],
    ['a list of a type registered only as a single type', 'List<AccountFund>', []],
    ['a page asked for where a list came', 'PageResult<NoticeMessage>', [message]],
  ])('yields none with "<type> not found" for %s', (_label, type, json) => {
    expect(JsonConvert.fromJsonAsT(type, json)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(`${type} not found`);
  });

  // These throw instead of giving undefined. The tag void with an empty object is merely not
  // found, but with true it throws. One bad element fails its whole list: the valid first account
  // is not returned alone. An unregistered page element also throws, unlike an unregistered list
  // element.
  it.each<[string, string, unknown]>([
    ['a text payload', 'User', 'text'],
    ['a number payload', 'User', 1],
    ['a boolean payload', 'void', true],
    ['a list element that is not an object', 'List<User>', [{}, 'x']],
    ['a record that breaks its rules', 'Account', { ...account, identity: null }],
    ['a list whose element breaks its rules', 'List<Account>', [account, { ...account, phone: 1 }]],
    ['a page of a type it does not know', 'PageResult<Account>', { list: [] }],
    ['a page name without an element type', 'PageResult', { list: [] }],
  ])('fails on %s', (_label, type, json) => {
    expect(() => JsonConvert.fromJsonAsT(type, json)).toThrow();
  });
});

describe('PageResult through the registry', () => {
  const page = (json: unknown) => JsonConvert.fromJsonAs('PageResult<ExpressCompany>', json);
  const sf = ExpressCompany.fromJson(express);

  // The fallback to records depends on list being null or absent, not on it being empty: an empty
  // list beside one record still gives an empty page. The total of 30 is not kept, and a null
  // pageCount counts as a missing one.
  it.each<[string, unknown, PageResult<ExpressCompany>]>([
    ['rows under "list"', { list: [express], pageCount: 3, total: 30 }, new PageResult([sf], 3)],
    ['rows under "records"', { records: [express], pageCount: 1 }, new PageResult([sf], 1)],
    ['"records" when "list" is null', { list: null, records: [express] }, new PageResult([sf])],
    ['"list" before "records"', { list: [], records: [express] }, new PageResult<ExpressCompany>([])],
    ['no "pageCount"', { list: [express] }, new PageResult([sf])],
    ['"pageCount" null', { list: [express], pageCount: null }, new PageResult([sf])],
  ])('reads %s', (_label, json, expected) => {
    expect(page(json)).toEqual(expected);
  });

  // Leniency stops at null: pageCount may be missing or null, but 1.5 and the text '1' are not
  // converted. The YT row lacks its text key and fails the whole page, although the row before it
  // is valid.
  it.each<[string, unknown]>([
    ['neither "list" nor "records"', { pageCount: 1 }],
    ['"list" and "records" null', { list: null, records: null }],
    ['"records" an object', { records: {} }],
    ['a fractional page count', { list: [], pageCount: 1.5 }],
    ['a page count text', { list: [], pageCount: '1' }],
    ['a row that breaks its rules', { list: [express, { code: 'YT' }] }],
  ])('fails with %s', (_label, json) => {
    expect(() => page(json)).toThrow();
  });

  // expectTypeOf does nothing at run time. These lines fail in a type check, so a plain test run
  // passes even when a tag maps to the wrong type.
  it('types each tag by what it builds', () => {
    expectTypeOf<JsonTypes['PageResult<ExpressCompany>']>().toEqualTypeOf<PageResult<ExpressCompany>>();
    expectTypeOf<JsonTypes['List<MineAddress>']>().toEqualTypeOf<MineAddress[]>();
    expectTypeOf<JsonTypes['User']>().toEqualTypeOf<User>();
  });
});

// One valid answer of every record the service sends, each with only its required keys.
const file = { businessId: 'b', fileName: 'a.jpg', fileSize: '1', fileSuffix: 'jpg', fileType: 't', fileUrl: 'u', id: 'f', sort: 0 };
/**
 * Keys are the record names used in the tables, since the suites below look payloads up by name
 * and add the list or page wrapper themselves. The loose value type lets the compiler check
 * neither names nor fields, so a form newly declared in a table fails the composed registry cases
 * until its record has an entry here.
 */
const answers: Record<string, Record<string, unknown>> = {
  User: {},
  Oauth2Info: {},
  Account: account,
  DemandBriefPageResult: { list: [], total: 0, pageCount: 0 },
  FileUploadedResult: { id: 'f', fileUrl: 'u', fileName: 'a.jpg' },
  DemandDetail: {
    type: 0, amount: '1', deadline: '2024-06-01 18:00:00', publishTime: '2024-05-01 09:00:00', status: 'END',
    longitude: 0, latitude: 0, publicFlag: 0, detailFileList: [file],
  },
  AccountFund: { accountId: 'a', balance: '0', settlingAmount: '0', freezeAmount: '0' },
  EquipmentDetail: { equipmentId: 'e', equipmentName: 'n', description: 'd', price: '1', inventory: 1, detailFileList: [] },
  MineAddress: address,
  PaymentOrder: { orderId: 'o', equipmentName: 'n', count: 1, totalAmount: '1', expiredTime: '2024-05-01 10:00:00' },
  CreateOrderResult: { orderId: 'o' },
  OrderDetail: {
    orderId: 'o', accountId: 'a', accountName: 'n', equipmentId: 'e', equipmentName: 'n', price: '1', count: 1, totalAmount: '1',
    settlementAmount: '1', status: 'WAIT_PAY', businessTime: 't', name: 'n', phone: 'p', postCode: 'c', address: 'a', detailAddress: 'd',
    inventory: 1,
  },
  SupplierHomeStatistic: { publishOrder: 0, finishOrder: 0, unFinishOrder: 0 },
  DemandEquipmentStatistic: {},
  AccountReceipt: { payeeCodeList: [{ type: 0, payeeCodeUrl: 'u' }] },
  DemandNodeCount: {},
  OrderNodeCount: { waitPayCount: 0, deliveredCount: 0, waitReturnsCount: 0 },
  CommentDetail: {
    title: 't', critics: 'a', criticsName: 'A', byCritics: 'b', byCriticsName: 'B', content: 'c', commentTime: '2024-05-01 10:00:00',
  },
  OrderEvaluateDetail: {
    equipmentName: 'n', equipmentPicture: 'u', orderTime: '2024-05-01 10:00:00', evaluateTime: '2024-05-02 10:00:00', score: 8, content: 'c',
  },
  NoticeMessage: message,
  WorkflowOperate: { nodeCode: 'c', nodeName: 'n', handler: 'h', handlerName: 'H', flowResult: 'r', handleTime: 't', startTime: 's', endTime: 'e' },
  EquipmentClassify: { equipmentClassifyId: 'c', classifyName: 'n' },
  UnFinishEquipmentOrder: { equipmentName: 'n', accountName: 'a' },
  DemandProcessingStatistic: { demandId: 'd', title: 't', accountName: 'a', amount: '1' },
  AccountFundStatement: { accountStatementId: 's', type: 0, amount: '1', balance: '1', businessTime: 't' },
  AccountFundRechargeRecord: { amount: '1', status: 0 },
  AccountFundWithdrawalRecord: { withdrawalId: 'w', withdrawalAmount: '1', status: 0 },
  EquipmentBrief: { equipmentId: 'e', equipmentName: 'n', price: '1', inventory: 1, status: '0' },
  OrderBrief: { totalAmount: '1', count: 1, expiredTime: '2024-05-01 10:00:00' },
  ExpressCompany: express,
  DemandBrief: { demandId: 'd', type: 0, title: 't', status: 'END', amount: '1', description: 'd', publishTime: 'p' },
  FileDetail: file,
};

type RecordClass = abstract new (...args: never[]) => unknown;

// The classes are written out by hand, which makes these lists independent of the tables. The
// composed registry suite takes its expected reader from the table itself, so an entry holding
// another record's reader would pass its identity check; here the built object would have the
// wrong class.
describe('the registered types', () => {

  // Each tag must reach its own record's reader: a tag wired to a neighbour's reader either fails
  // on the neighbour's required keys or builds the wrong class.
  it.each<[string, RecordClass]>([
    ['User', User],
    ['Oauth2Info', Oauth2Info],
    ['Account', Account],
    ['DemandBriefPageResult', DemandBriefPageResult],
    ['FileUploadedResult', FileUploadedResult],
    ['DemandDetail', DemandDetail],
    ['AccountFund', AccountFund],
    ['EquipmentDetail', EquipmentDetail],
    ['MineAddress', MineAddress],
    ['PaymentOrder', PaymentOrder],
    ['CreateOrderResult', CreateOrderResult],
    ['OrderDetail', OrderDetail],
    ['SupplierHomeStatistic', SupplierHomeStatistic],
    ['DemandEquipmentStatistic', DemandEquipmentStatistic],
    ['AccountReceipt', AccountReceipt],
    ['DemandNodeCount', DemandNodeCount],
    ['OrderNodeCount', OrderNodeCount],
    ['CommentDetail', CommentDetail],
    ['OrderEvaluateDetail', OrderEvaluateDetail],
    ['NoticeMessage', NoticeMessage],
  ])('reads a single %s', (name, type) => {
    // Not throwing would be too weak a test: User and Oauth2Info both accept an empty object, so
    // swapping their readers would raise no error. The class reveals it.
    expect(JsonConvert.fromJsonAsT(name, answers[name])).toBeInstanceOf(type);
  });

  it.each<[string, RecordClass]>([
    ['User', User],
    ['Oauth2Info', Oauth2Info],
    ['Account', Account],
    ['DemandBriefPageResult', DemandBriefPageResult],
    ['FileUploadedResult', FileUploadedResult],
    ['DemandDetail', DemandDetail],
    ['WorkflowOperate', WorkflowOperate],
    ['MineAddress', MineAddress],
    ['EquipmentClassify', EquipmentClassify],
    ['NoticeMessage', NoticeMessage],
    ['UnFinishEquipmentOrder', UnFinishEquipmentOrder],
    ['DemandProcessingStatistic', DemandProcessingStatistic],
  ])('reads a list of %s', (name, type) => {
    const list = JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [answers[name], answers[name]]);
    // Two rows in, two out: the same object given twice is neither merged nor dropped. This check
    // also fails on undefined, which the optional call in the next line would skip silently.
    expect(list).toHaveLength(2);
    list?.forEach((e) => expect(e).toBeInstanceOf(type));
  });

  it.each<[string, RecordClass]>([
    ['AccountFundStatement', AccountFundStatement],
    ['AccountFundRechargeRecord', AccountFundRechargeRecord],
    ['AccountFundWithdrawalRecord', AccountFundWithdrawalRecord],
    ['EquipmentBrief', EquipmentBrief],
    ['OrderBrief', OrderBrief],
    ['ExpressCompany', ExpressCompany],
    ['NoticeMessage', NoticeMessage],
    ['CommentDetail', CommentDetail],
    ['OrderEvaluateDetail', OrderEvaluateDetail],
  ])('reads a page of %s', (name, type) => {
    const page = JsonConvert.fromJsonAsT<PageResult<unknown>>(`PageResult<${name}>`, { list: [answers[name]] });
    expect(page).toBeInstanceOf(PageResult);
    expect(page?.list[0]).toBeInstanceOf(type);
  });

  // Read only inside another record or as page elements: not single types.
  it.each([
    'FileDetail',
    'DemandBrief',
    'ExpressCompany',
    'OrderBrief',
    'EquipmentBrief',
    'AccountFundStatement',
    'AccountFundRechargeRecord',
    'AccountFundWithdrawalRecord',
  ])('does not read %s as a single type', (name) => {
    // The payload is the record's valid answer, the same one that reads well as a page row for
    // names such as OrderBrief, so undefined comes from the missing single form.
    expect(JsonConvert.fromJsonAsT(name, answers[name])).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(`${name} not found`);
  });

  // Having another form does not bring a list form along: AccountFund reads as a single record,
  // EquipmentBrief as a page row and CommentDetail as both, yet none of them has a list tag.
  it.each([
    'AccountFund',
    'EquipmentDetail',
    'PaymentOrder',
    'CreateOrderResult',
    'OrderDetail',
    'SupplierHomeStatistic',
    'AccountReceipt',
    'CommentDetail',
    'OrderEvaluateDetail',
    'EquipmentBrief',
  ])('does not read a list of %s', (name) => {
    expect(JsonConvert.fromJsonAsT(`List<${name}>`, [answers[name]])).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(`List<${name}> not found`);
  });

  // Page tags differ from the other two forms: a missing single or list form gives undefined, a
  // missing page form throws. User and MineAddress have both other forms and still get no page.
  it.each(['User', 'MineAddress', 'DemandBrief', 'WorkflowOperate'])('has no page of %s, so the answer fails', (name) => {
    expect(() => JsonConvert.fromJsonAsT(`PageResult<${name}>`, { list: [answers[name]] })).toThrow();
  });
});

// An entry's flags decide its rows of name, tag and reader. NoticeMessage, which has all three
// forms, gives three rows that share one reader. The rows are made while tests are collected, so a
// table added to recordTables gets its cases without an edit to this suite.
describe('the composed registry', () => {
  // Each declared form of each record reaches that record's own reader, and every record the
  // tables declare has a valid answer above, so a new record cannot go untested by these cases.
  const declared = recordTables.flatMap((table) =>
    Object.entries(table).flatMap(([name, entry]) => [
      ...(entry.single ? [[name, name, entry.read] as const] : []),
      ...(entry.list ? [[name, `List<${name}>`, entry.read] as const] : []),
      ...(entry.page ? [[name, `PageResult<${name}>`, entry.read] as const] : []),
    ]),
  );

  it.each(declared)('%s is reachable as %s', (name, tag, read) => {
    // toBe compares the function itself, so the registry has to hand back the table's reader
    // unwrapped. For list and page tags too, readerOf gives the reader of one element.
    expect(JsonConvert.readerOf(tag)).toBe(read);
    expect(answers[name]).toBeDefined();
    // The tag's prefix picks the wrapper: the list form of User becomes an array holding one empty
    // object, a page form becomes an object with one row under list, and a bare name gets the
    // answer itself.
    const json = tag.startsWith('List<') ? [answers[name]] : tag.startsWith('PageResult<') ? { list: [answers[name]] } : answers[name];
    expect(JsonConvert.fromJsonAsT(tag, json)).toBeDefined();
  });

  it('refuses a record two tables declare, and takes a table given again as once', () => {
    const twice = recordTable({ User: { read: User.fromJson, single: true } });
    // The new table names User's own reader and is still refused: the clash is about the name, not
    // about differing readers.
    expect(() => JsonConvert.register(twice)).toThrow('record User is declared twice');
    expect(() => JsonConvert.register(...recordTables)).not.toThrow();
  });

  it('types a request by its tag and refuses an unknown tag at compile time', () => {
    expectTypeOf<JsonTypes['DemandDetail']>().toEqualTypeOf<DemandDetail>();
    expectTypeOf<JsonTypes['PageResult<OrderBrief>']>().toEqualTypeOf<PageResult<OrderBrief>>();
    expectTypeOf<'List<AccountFund>'>().not.toMatchTypeOf<JsonTag>();
    expectTypeOf<'DemandDetial'>().not.toMatchTypeOf<JsonTag>();
    // Never called, so no request goes out; its type check is what counts. If the misspelt tag
    // ever became valid, the ts-expect-error line would itself turn into a compile error.
    const misspelt = () =>
      // @ts-expect-error no module declares this tag
      HttpUtils.instance.request('DemandDetial', Method.get, 'x');
    expect(typeof misspelt).toBe('function');
  });
});
