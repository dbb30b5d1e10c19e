import type { StandInControl } from './control';
import { serviceData, uploadPicture } from './service';
import { signInThroughApi, type ApiSession } from './store';

/** The roles a sweep signs in as; "guest" is nobody signed in. */
export type Role = 'owner' | 'constructor' | 'supplier' | 'guest';
export type SignedRole = Exclude<Role, 'guest'>;

/** Real records one role can open its pages with. */
export interface RoleRecords {
  loginName: string;
  /** A demand of the role's own, for its detail and workflow record. */
  demandId?: string;
  /** The owner's demand that its edit form loads. */
  editDemandId?: string;
  /** A finished demand the owner may evaluate. */
  evaluateDemandId?: string;
  commentId?: string;
  /** An order of the role's by its status. */
  orders: Record<string, string>;
  evaluateId?: string;
  equipmentId?: string;
}

export type World = Record<SignedRole, RoleRecords>;

/** A seed equipment in stock that no test orders: the buyers' detail and order form open it. */
const SEED_EQUIPMENT = '红外热像仪';

/** The service as the app calls it, with the session's token; the answer's data, or a thrown refusal. */
const call = <T = unknown>(control: StandInControl, s: ApiSession, path: string, body?: unknown): Promise<T> => serviceData<T>(control, s.accessToken, path, body);

interface Brief {
  demandId: string;
  status: string;
}

async function briefs(control: StandInControl, s: ApiSession): Promise<Brief[]> {
  const all: Brief[] = [];
  for (let pageNum = 1; pageNum <= 10; pageNum++) {
    const page = await call<{ list: Brief[]; pageCount: number }>(control, s, `v1/demand/brief/page?pageNum=${pageNum}&status=`);
    all.push(...page.list);
    if (pageNum >= page.pageCount) break;
  }
  return all;
}

async function ordersByStatus(control: StandInControl, s: ApiSession): Promise<Record<string, string>> {
  const byStatus: Record<string, string> = {};
  for (let pageNum = 1; pageNum <= 10; pageNum++) {
    const page = await call<{ list: { orderId: string; status: string }[]; pageCount: number }>(control, s, `equipment/order/brief/list?pageNum=${pageNum}&status=`);
    for (const o of page.list) byStatus[o.status] ??= o.orderId;
    if (pageNum >= page.pageCount) break;
  }
  return byStatus;
}

/** Everything a role's pages are opened with, read from the service as that role sees it. */
async function recordsOf(control: StandInControl, role: SignedRole, s: ApiSession, loginName: string): Promise<RoleRecords> {
  const records: RoleRecords = { loginName, orders: await ordersByStatus(control, s) };
  const firstEvaluation = await call<{ list: { orderEvaluateId: string }[] }>(control, s, 'order/evaluate/page?pageNum=1');
  records.evaluateId = firstEvaluation.list[0]?.orderEvaluateId;
  if (role === 'supplier') {
    const own = await call<{ list: { equipmentId: string }[] }>(control, s, 'v1/equipment/list', { pageNum: 1 });
    records.equipmentId = own.list[0]?.equipmentId;
    return records;
  }
  // A seed equipment found by its name: the mall's first rows are whatever other tests added last.
  const mall = await call<{ list: { equipmentId: string }[] }>(control, s, 'v1/equipment/mall/page', { pageNum: 1, sortDesc: '', equipmentName: SEED_EQUIPMENT, equipmentClassifyId: '' });
  records.equipmentId ??= mall.list[0]?.equipmentId;
  const demands = await briefs(control, s);
  const byStatus = (...statuses: string[]) => demands.find((d) => statuses.includes(d.status));
  records.demandId = (byStatus('FINISHED', 'END') ?? demands[0])?.demandId;
  const comments = await call<{ list: { commentId: string }[] }>(control, s, 'v1/comment/list?pageNum=1');
  records.commentId = comments.list[0]?.commentId;
  if (role === 'owner') {
    records.editDemandId = (byStatus('WAIT_PUBLISH', 'PUBLISH_AUDITING') ?? demands[0])?.demandId;
    records.evaluateDemandId = byStatus('FINISHED', 'END')?.demandId;
  }
  return records;
}

async function worldOf(control: StandInControl, logins: Record<SignedRole, string>, withRecords: Partial<Record<SignedRole, Partial<RoleRecords>>> = {}): Promise<World> {
  const world = {} as World;
  for (const role of ['owner', 'constructor', 'supplier'] as const) {
    const s = await signInThroughApi(control, logins[role]);
    world[role] = { ...(await recordsOf(control, role, s, logins[role])), ...withRecords[role] };
  }
  return world;
}

/** The demo accounts and their seed records. */
export function seedWorld(control: StandInControl): Promise<World> {
  return worldOf(control, { owner: 'owner', constructor: 'constructor', supplier: 'supplier' });
}

// ---- the long texts ----

/** A name of 60 characters without a space. */
export const LONG_NAME = 'Zhangjiang2026CoolingTowerAndChillerPlantMaintenanceCo.Ltd.X'.slice(0, 60);
/** A text of five lines, each line marked so that a screen's line breaks can be measured. */
export const fiveLines = (kind: string, lineLength = 12) =>
  [1, 2, 3, 4, 5].map((n) => `${kind}第${n}行${'冷却塔填料清洗风机皮带更换水泵检修管道防腐'.repeat(10).slice(0, lineLength)}`).join('\n');
/** The evaluation: 300 characters in five lines. */
export const LONG_EVALUATION = fiveLines('评价', 300 / 5 - 5 - 1).padEnd(300, '好');

/** The kinds of five-line texts the long data set holds, by the marker that starts each of their lines. */
export const LINE_MARKERS: readonly string[] = ['描述', '响应', '完成', '验收', '评价'];

let serial = 0;

/** An 18-character login name of its own: the role, the worker's process and a count, filled up with the time. */
function longLogin(role: SignedRole): string {
  serial += 1;
  return `${role[0]}${process.pid}n${serial}t${Date.now()}`.slice(0, 18);
}

/**
 * Fresh accounts whose names and records are long: a 60-character name, an 18-character login name,
 * five-line descriptions, quotes, finish and acceptance notes and a 300-character evaluation, walked
 * through the service's real steps (the platform's audits by the control prefix).
 */
export async function longWorld(control: StandInControl): Promise<World> {
  const logins = { owner: longLogin('owner'), constructor: longLogin('constructor'), supplier: longLogin('supplier') };
  const owner = await control.createAccount(0, 10_000_000, { loginName: logins.owner, accountName: LONG_NAME });
  const builder = await control.createAccount(2, 10_000_000, { loginName: logins.constructor, accountName: `施工${LONG_NAME}`.slice(0, 60) });
  const supplier = await control.createAccount(1, 0, { loginName: logins.supplier, accountName: `供应${LONG_NAME}`.slice(0, 60) });
  const o = await signInThroughApi(control, owner.loginName);
  const c = await signInThroughApi(control, builder.loginName);
  const s = await signInThroughApi(control, supplier.loginName);

  // Demands, each one step further along its life.
  const publish = async () => {
    const before = new Set((await briefs(control, o)).map((b) => b.demandId));
    await call(control, o, 'v1/demands/publish', {
      type: 0, title: LONG_NAME, description: fiveLines('描述'), deadline: '2030-06-01 18:00:00', longitude: 121.6, latitude: 31.27,
      address: `上海市 浦东新区 ${LONG_NAME}`, fileIdList: [], fileUrlList: [],
    });
    // The service answers no id: the new demand is the one the list did not have.
    return (await briefs(control, o)).find((b) => !before.has(b.demandId))!.demandId;
  };
  const audit = (id: string, step: string, result = 'pass') => control.act(`demands/${id}/${step}`, { result, message: fiveLines('验收') });
  // The finished work's proof, stored as the forms store it.
  const proof = (await uploadPicture(control, { fileType: 'demand', name: 'proof.png', token: c.accessToken })).fileUrl;
  const STEPS: ReadonlyArray<(id: string) => Promise<unknown>> = [
    (id) => audit(id, 'publish-audit'),
    (id) => call(control, c, 'v1/demands/claim', { demandId: id }),
    (id) => call(control, c, 'v1/demands/quote', { demandId: id, bidAmount: 1554, note: fiveLines('响应'), fileIdList: [], fileUrlList: [] }),
    (id) => audit(id, 'quote'),
    (id) => call(control, o, 'v1/demands/fund/escrow', { demandId: id, custodyAmount: '1554' }),
    (id) => audit(id, 'escrow-audit'),
    (id) => call(control, c, 'v1/demands/process/start', { demandId: id }),
    (id) => call(control, c, 'v1/demands/finish', { demandId: id, finishNote: fiveLines('完成'), fileIdList: [], fileUrlList: [proof] }),
    (id) => call(control, o, 'v1/demands/accept', { demandId: id, flowResult: 'pass', note: fiveLines('验收') }),
    (id) => call(control, o, 'v1/comment/save', { demandId: id, content: LONG_EVALUATION, score: 8 }),
  ];
  const walked = async (steps: number) => {
    const id = await publish();
    for (const step of STEPS.slice(0, steps)) await step(id);
    return id;
  };
  const editable = await publish();
  await audit(editable, 'publish-audit', 'reject');
  await walked(1);
  // One in each tab a form opens from: quoting, finishing, acceptance.
  await walked(2);
  await walked(7);
  await walked(8);
  const evaluated = await walked(10);

  // The supplier's equipment with the long name, and orders of it by each buyer in every status a page acts on.
  const equipment = (await control.act('orders/equipment', { supplierAccountId: supplier.accountId, price: 1554, inventory: 1000, equipmentName: LONG_NAME })) as { equipmentId: string };
  const consignee = { name: LONG_NAME.slice(0, 32), phone: '13900000000', postCode: '200120', address: `上海市 上海市 浦东新区 ${LONG_NAME}`, detailAddress: `${LONG_NAME}${LONG_NAME}` };
  const ORDER_STEPS: ReadonlyArray<(buyer: ApiSession, id: string) => Promise<unknown>> = [
    (b, id) => call(control, b, 'v1/orders/pay', { orderId: id }),
    (_b, id) => call(control, s, 'v1/orders/deliver', { orderId: id, expressCode: 'SF', deliveryNumber: `SF${LONG_NAME}`.slice(0, 40) }),
    (b, id) => call(control, b, 'v1/orders/acceptance', { orderId: id, flowResult: 'reject', handleMessage: fiveLines('验收') }),
    (_b, id) => call(control, s, 'v1/orders/returns/confirm', { orderId: id, flowResult: 'pass', handleMessage: fiveLines('验收') }),
    (b, id) => call(control, b, 'v1/orders/returns', { orderId: id, expressCode: 'YTO', deliveryNumber: 'YT9876543210' }),
  ];
  const buy = async (buyer: ApiSession, steps: number) => {
    const { orderId } = await call<{ orderId: string }>(control, buyer, 'v1/orders/create', {
      equipmentId: equipment.equipmentId, price: 1554, count: 1, totalAmount: 1554, settlementAmount: 1554, orderConsignee: consignee,
    });
    for (const step of ORDER_STEPS.slice(0, steps)) await step(buyer, orderId);
    return orderId;
  };
  const finishedOrder = async (buyer: ApiSession) => {
    const id = await buy(buyer, 2);
    await call(control, buyer, 'v1/orders/acceptance', { orderId: id, flowResult: 'pass', handleMessage: '' });
    await call(control, buyer, 'order/evaluate/submit', { orderId: id, score: 8, content: LONG_EVALUATION });
    return id;
  };
  for (const buyer of [o, c]) {
    for (let steps = 0; steps <= ORDER_STEPS.length; steps++) await buy(buyer, steps);
    // Paid, then a cancellation asked for: the supplier's audit.
    await call(control, buyer, 'v1/orders/cancel', { orderId: await buy(buyer, 1), cancelMessage: '项目延期，暂不需要' });
    await finishedOrder(buyer);
    await call(control, buyer, 'equipment/address/add', { ...consignee, isDefault: 1 });
  }

  return worldOf(control, logins, {
    owner: {
      demandId: evaluated, editDemandId: editable, evaluateDemandId: evaluated, equipmentId: equipment.equipmentId,
    },
    constructor: { demandId: evaluated, equipmentId: equipment.equipmentId },
  });
}
