/*
 * Answers the app's requests about equipment, and the control call that audits it. The handlers
 * check body and caller, leave the rules on status, price and paging to the equipment store, and
 * turn its rows into JSON with full picture addresses. A publication enters the store awaiting
 * audit, and either the platform's delayed step or the control route settles it. Everything lives
 * in ctx.state, and the handlers that name pictures first make sure that state's bucket holds the
 * seed pictures.
 */
import type { ControlFeature, Feature, ServiceContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { fail, ok } from '../envelope';
import { bucketOf } from '../oss/routes';
import { uploadedFile } from '../files/routes';
import type { UploadedFile } from '../files/store';
import { checkName, checkText } from '../field_rules';
import { nextId, type State } from '../state';
import { seedPictureBytes } from './seed';
import {
  EquipmentError,
  EquipmentStatus,
  addEquipment,
  auditEquipment,
  classificationCounts,
  classificationOf,
  demoAuditPrice,
  findEquipment,
  mallPage,
  ownPage,
  type EquipmentPicture,
  type EquipmentRow,
} from './store';
import { readJsonBody } from '../body';

const BUSINESS = '/quorvantis-business/api';
const SUPPLIER = 1;
const MAX_PICTURES = 9;

/**
 * Keyed by the state object, so a replaced state is filled anew, while the weak reference lets the
 * old one be collected.
 */
const filled = new WeakSet<State>();

/** The seed pictures go into the bucket of each new state before any answer names them. */
export function ensureSeedPictures(ctx: ServiceContext): void {
  if (filled.has(ctx.state)) return;
  filled.add(ctx.state);
  const bucket = bucketOf(ctx);
  // A key already in the bucket keeps its content. The file name is what follows the last slash,
  // so "a/b.jpg" gives "b.jpg"; a key without a slash is used whole.
  for (const [key, bytes] of seedPictureBytes()) if (!bucket.has(key)) bucket.set(key, { bytes, fileName: key.substring(key.lastIndexOf('/') + 1) });
}

/** Where the bucket serves a stored key, on the stand-in's configured origin (as the batch endpoint answers). */
export function pictureUrl(origin: string, key: string): string {
  return `${origin}/oss/${key}`;
}


/**
 * Price and status go out as text but inventory as a number: an approved row at 1200 yuan with 5
 * pieces gives "1200", "1" and 5.
 */
function briefJson(row: EquipmentRow, origin: string) {
  return {
    equipmentId: row.equipmentId,
    equipmentName: row.equipmentName,
    price: String(row.price),
    inventory: row.inventory,
    mainFile: pictureUrl(origin, row.mainFile.key),
    status: String(row.status),
  };
}

/**
 * sort places the picture in the detail: 0 is the main one, and the others count from 1 in their
 * stored order.
 */
function fileJson(p: EquipmentPicture, businessId: string, sort: number, origin: string) {
  return {
    businessId,
    fileName: p.fileName,
    fileSize: String(p.fileSize),
    fileSuffix: p.fileSuffix,
    fileType: p.fileType,
    fileUrl: pictureUrl(origin, p.key),
    id: p.id,
    sort,
  };
}

/**
 * A classification or supplier account that cannot be found gives an empty name instead of failing
 * the whole answer.
 */
function detailJson(state: State, row: EquipmentRow, origin: string) {
  return {
    equipmentId: row.equipmentId,
    equipmentName: row.equipmentName,
    classifyName: classificationOf(state.equipment, row.equipmentClassifyId)?.classifyName ?? '',
    description: row.description,
    price: String(row.price),
    inventory: row.inventory,
    publisherName: state.accounts.find((a) => a.accountId === row.supplierAccountId)?.accountName ?? '',
    mainFile: fileJson(row.mainFile, row.equipmentId, 0, origin),
    detailFileList: row.detailFiles.map((p, i) => fileJson(p, row.equipmentId, i + 1, origin)),
  };
}

/**
 * Refuses 0, 1.5 and the text "1". A page past the end is still valid and gives an empty list.
 */
const isPageNum = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 1;

/** A text key of the mall's conditions: absent is "", anything but a text is refused. */
function conditionText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined) return '';
  // null tells the caller to refuse, while "" means no condition. A JSON null is refused too,
  // since only a missing key counts as absent.
  return typeof v === 'string' ? v : null;
}

function picture(file: UploadedFile, fileType: EquipmentPicture['fileType']): EquipmentPicture {
  return { id: file.id, fileName: file.fileName, fileSize: file.fileSize, fileSuffix: file.fileSuffix, fileType, key: file.key };
}

/**
 * The two omitted fields are filled in by the add handler, so the request body cannot choose the
 * id or the supplier.
 */
type AddBody = Omit<Parameters<typeof addEquipment>[1], 'equipmentId' | 'supplierAccountId'>;

/** The publication body as the stand-in accepts it, or the message refusing it. */
function readAddBody(state: State, accountId: string, b: Record<string, unknown>): AddBody | string {
  const { equipmentClassifyId, equipmentName, description, mainFileId, inventory, detailFileIdList } = b;
  if (typeof equipmentName !== 'string') return '设备名称不能为空';
  // The trimmed name is checked because that is the form stored below.
  const badName = checkName('equipmentName', equipmentName.trim(), '设备名称不能为空');
  if (badName) return badName;
  if (typeof equipmentClassifyId !== 'string' || !classificationOf(state.equipment, equipmentClassifyId)) return '设备分类不存在';
  if (typeof description !== 'string' || description === '') return '设备描述不能为空';
  const refusedDescription = checkText('equipmentDescription', description);
  if (refusedDescription) return refusedDescription;
  // One to nine digits as text: "007" is stored as 7, while "-1" and "1.5" are refused. "000" gets
  // through this pattern and is caught by the zero check.
  if (typeof inventory !== 'string' || !/^\d{1,9}$/.test(inventory)) return '库存必须是整数';
  // Nothing to sell would sit in the mall as an equipment nobody can order.
  if (Number(inventory) === 0) return '库存必须大于0';
  // A file counts only if it exists, was uploaded by this account and has the wanted type. The
  // three failures look alike to the caller, so another account's file is answered as a missing
  // one.
  const mine = (id: unknown, fileType: string) => {
    const f = typeof id === 'string' ? uploadedFile(state, id) : undefined;
    return f && f.accountId === accountId && f.fileType === fileType ? f : undefined;
  };
  const main = mine(mainFileId, 'equipment_main');
  if (!main) return '设备主图不存在';
  // The list must be sent but may be empty, and exactly nine pictures still pass.
  if (!Array.isArray(detailFileIdList) || detailFileIdList.length > MAX_PICTURES) return `设备图片最多${MAX_PICTURES}张`;
  // Failed ids stay as undefined, so one bad picture refuses the publication, and the d! below
  // holds once that check is past.
  const details = detailFileIdList.map((id) => mine(id, 'equipment_detail'));
  if (details.some((d) => d === undefined)) return '设备图片不存在';
  return {
    equipmentName: equipmentName.trim(),
    equipmentClassifyId,
    description,
    inventory: Number(inventory),
    mainFile: picture(main, 'equipment_main'),
    detailFiles: details.map((d) => picture(d!, 'equipment_detail')),
  };
}

/** The mall, the equipment detail and the suppliers' own equipment. */
export const equipment: Feature = (api, ctx) => {
  api.get(`${BUSINESS}/equipment/equipmentClassify/statistics/list`, (c) => c.json(ok(classificationCounts(ctx.state.equipment))));

  api.get(`${BUSINESS}/equipment/equipmentClassify/findList`, (c) => c.json(ok(classificationCounts(ctx.state.equipment))));

  api.post(`${BUSINESS}/v1/equipment/mall/page`, async (c) => {
    ensureSeedPictures(ctx);
    const body = await readJsonBody(c);
    if (!body || !isPageNum(body.pageNum)) return c.json(fail('A0400', '页码必须是正整数'));
    const sortDesc = conditionText(body, 'sortDesc');
    const equipmentName = conditionText(body, 'equipmentName');
    const equipmentClassifyId = conditionText(body, 'equipmentClassifyId');
    if (sortDesc === null || equipmentName === null || equipmentClassifyId === null) return c.json(fail('A0400', '查询条件必须是文本'));
    // This check also narrows the text to the two values mallPage accepts.
    if (sortDesc !== '' && sortDesc !== 'price') return c.json(fail('A0400', '排序方式不正确'));
    const page = mallPage(ctx.state.equipment, { pageNum: body.pageNum, sortDesc, equipmentName, equipmentClassifyId });
    const origin = ctx.origin();
    return c.json(ok({ list: page.list.map((r) => briefJson(r, origin)), pageCount: page.pageCount }));
  });

  api.post(`${BUSINESS}/v1/equipment/list`, async (c) => {
    ensureSeedPictures(ctx);
    // The identity is settled before the body is read, so another identity gets A0403 even with a
    // malformed body.
    const me = ctx.accountOf(c);
    if (me.identity !== SUPPLIER) return c.json(fail('A0403', '仅供应商可查看自己的设备'));
    const body = await readJsonBody(c);
    if (!body || !isPageNum(body.pageNum)) return c.json(fail('A0400', '页码必须是正整数'));
    const page = ownPage(ctx.state.equipment, me.accountId, body.pageNum);
    const origin = ctx.origin();
    return c.json(ok({ list: page.list.map((r) => briefJson(r, origin)), pageCount: page.pageCount }));
  });

  api.post(`${BUSINESS}/v1/equipment/add`, async (c) => {
    const body = await readJsonBody(c);
    // Asked once the body is in: a supplier deregistered meanwhile publishes nothing.
    const me = ctx.accountOf(c);
    if (me.identity !== SUPPLIER) return c.json(fail('A0403', '仅供应商可发布设备'));
    if (!body) return c.json(fail('A0400', '请求体必须是JSON对象'));
    // Held in a constant so that the delayed audit below works on the store that received the row,
    // even if ctx.state has been replaced by then.
    const state = ctx.state;
    const input = readAddBody(state, me.accountId, body);
    if (typeof input === 'string') return c.json(fail('A0400', input));
    // The id is drawn only after the input has been accepted, so a refused publication uses none
    // up.
    const row = addEquipment(state.equipment, { ...input, equipmentId: nextId(state, 'EQ', 5001), supplierAccountId: me.accountId });
    ctx.platformLater(() => {
      // The row may have been audited or taken off sale in the meantime, and auditEquipment throws
      // unless it is still awaiting. The price follows the name: "AB" gives 65 * 31 + 66 = 2081,
      // 2081 % 98 = 23, so 200 + 2300 = 2500.
      if (row.status === EquipmentStatus.awaiting) auditEquipment(state.equipment, row.equipmentId, true, demoAuditPrice(row));
    });
    return c.json(ok(null));
  });

  api.get(`${BUSINESS}/v1/equipment/:equipmentId`, (c) => {
    ensureSeedPictures(ctx);
    const row = findEquipment(ctx.state.equipment, c.req.param('equipmentId'));
    // Only its supplier sees an equipment the audit has not approved.
    if (!row || (row.status !== EquipmentStatus.approved && row.supplierAccountId !== ctx.accountOf(c).accountId)) {
      // A hidden equipment gets the same answer as a missing one, so the reply does not reveal
      // that it exists.
      return c.json(fail('A0404', '设备不存在'));
    }
    return c.json(ok(detailJson(ctx.state, row, ctx.origin())));
  });
};

/**
 * The platform's equipment audit, of one equipment ("equipmentId") or of every one a supplier has
 * waiting ("supplierAccountId"): {"approve": false} rejects, otherwise it approves with "price" (whole yuan).
 */
export const equipmentControl: ControlFeature = (app, ctx) => {
  app.post(`${CONTROL_PREFIX}/equipment/audit`, async (c) => {
    // Without a readable body no id is named and no row matches an undefined supplier, so the call
    // ends in the 400 below.
    const body = (await readJsonBody(c)) ?? {};
    const approve = body.approve !== false;
    // Anything but a number becomes undefined, which auditEquipment refuses when approving and
    // ignores when rejecting.
    const price = typeof body.price === 'number' ? body.price : undefined;
    const store = ctx.state.equipment;
    // An equipmentId wins over a supplierAccountId. It is passed on unfiltered, so an unknown or
    // already settled one is reported by auditEquipment.
    const ids = typeof body.equipmentId === 'string'
      ? [body.equipmentId]
      : [...store.rows.values()].filter((r) => r.supplierAccountId === body.supplierAccountId && r.status === EquipmentStatus.awaiting).map((r) => r.equipmentId);
    if (ids.length === 0) return c.json({ ok: false, error: '没有待审核的设备' }, 400);
    try {
      // One price serves the whole batch. The rows were just picked as awaiting, so a bad price
      // fails on the first of them, before any has changed.
      const rows = ids.map((id) => auditEquipment(store, id, approve, price));
      return c.json({ ok: true, audited: rows.map((r) => ({ equipmentId: r.equipmentId, status: r.status, price: r.price })) });
    } catch (e) {
      // Only the store's own refusals become a 400 with their message; any other error is passed
      // on.
      if (e instanceof EquipmentError) return c.json({ ok: false, error: e.message }, 400);
      throw e;
    }
  });
};
