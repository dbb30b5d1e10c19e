// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callerKey } from './caller_limits';
import { checkName, checkText, isBlank, TEXT_LIMITS, type TextField } from './field_rules';
import { equipmentOf } from './orders/catalogue';
import type { OrderStatus } from './orders/records';
import { service, type Answer } from './service_for_test';

/**
 * The service a test works on, derived from the factory so that the helpers follow its shape.
 */
type Svc = ReturnType<typeof service>;

const B = 'quorvantis-business/api/';

/**
 * Sends a JSON request, signed in under the given login name, or with no authorization header when
 * user is null, as registration needs.
 */
async function send(s: Svc, user: string | null, method: string, path: string, body: unknown): Promise<Answer> {
  const auth = user === null ? {} : await s.bearer(user);
  return s.call(path, { method, headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}
const post = (s: Svc, user: string | null, path: string, body: unknown) => send(s, user, 'POST', path, body);
/**
 * Plays the platform's side of a demand by passing one of its steps. The raw response is returned
 * unread, so a refused step shows up later, at the status check in demandAt.
 */
const platform = (s: Svc, demandId: string, step: string) =>
  s.app.request(`http://stand.in/__control/demands/${demandId}/${step}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"result":"pass"}' });

/**
 * The extra fields are spread last, so they replace the valid defaults. A test can thus spoil one
 * field while the rest of the form stays acceptable.
 */
const demandForm = (extra: Record<string, unknown> = {}) => ({
  type: 0, title: '冷却塔维保', description: '更换填料', deadline: '2099-06-01 18:00:00', longitude: 121.5, latitude: 31.2,
  address: '上海市 浦东新区', fileIdList: [], fileUrlList: [], ...extra,
});

/** A picture in the bucket, as the app's upload would have left it. */
function storedPicture(s: Svc): string {
  // The returned URL's path after /oss/ repeats this key. The two must be changed together, or the
  // finish step would name a picture that the bucket doesn't hold.
  s.ctx.state.bucket.set('app-file/20240518/app-abcdefghijKL.jpg', { bytes: new Uint8Array(1), fileName: 'a.jpg', caller: callerKey(s.ctx, '') });
  return `${s.ctx.origin()}/oss/app-file/20240518/app-abcdefghijKL.jpg`;
}

/**
 * The order matters: a stage's index is the number of steps that demandAt runs after the claim, so
 * ASSIGNED needs none and FINISHED needs three.
 */
const STAGES = ['ASSIGNED', 'PROCESSING', 'WAIT_ACCEPTANCE', 'FINISHED'] as const;

/** A demand of the owner, claimed by the constructor and walked on to stage. */
async function demandAt(s: Svc, stage: (typeof STAGES)[number]): Promise<string> {
  expect((await post(s, 'owner', `${B}v1/demands/publish`, demandForm({ title: '走到阶段的需求' }))).body.code).toBe('00000');
  // The demand is found by its title, which is why it gets one of its own. A second call on the
  // same service would find the first demand again, so callers use demandAt once for each service.
  const d = [...s.ctx.state.demands.demands.values()].find((x) => x.title === '走到阶段的需求')!;
  const id = d.demandId;
  await platform(s, id, 'publish-audit');
  await post(s, 'constructor', `${B}v1/demands/claim`, { demandId: id });
  // The steps are kept as functions so that none starts before its turn. The step at index i takes
  // the demand from STAGES[i] to STAGES[i + 1]; the first one covers the quote, the escrow and the
  // start, which together lead from ASSIGNED to PROCESSING.
  const steps: Array<() => Promise<unknown>> = [
    async () => {
      await post(s, 'constructor', `${B}v1/demands/quote`, { demandId: id, bidAmount: 100, note: '报价', fileIdList: [], fileUrlList: [] });
      await platform(s, id, 'quote');
      // The custody amount repeats the bid of 100 above, as text. Change one and the other has to
      // follow.
      await post(s, 'owner', `${B}v1/demands/fund/escrow`, { demandId: id, custodyAmount: '100' });
      await platform(s, id, 'escrow-audit');
      await post(s, 'constructor', `${B}v1/demands/process/start`, { demandId: id });
    },
    () => post(s, 'constructor', `${B}v1/demands/finish`, { demandId: id, finishNote: '完成', fileIdList: [], fileUrlList: [storedPicture(s)] }),
    () => post(s, 'owner', `${B}v1/demands/accept`, { demandId: id, flowResult: 'pass', note: '' }),
  ];
  // For WAIT_ACCEPTANCE the index is 2, so the first two steps run, one after the other. Running
  // them in parallel would send a finish before the start.
  for (const step of steps.slice(0, STAGES.indexOf(stage))) await step();
  // The object d was taken from the store before the steps ran, so this check relies on the store
  // updating that object in place rather than replacing it.
  expect(d.status).toBe(stage);
  return id;
}

/** A seeded order of the owner in a status. */
function seededOrder(s: Svc, status: OrderStatus, needEvaluate = false): string {
  // A FINISHED order still open for evaluation has to be asked for with needEvaluate true, as the
  // default looks for false. If the seed holds no such order, reading orderId throws and the test
  // fails there.
  return [...s.ctx.state.orders.orders.values()].find((o) => o.buyerId === '1001' && o.status === status && o.needEvaluate === needEvaluate)!.orderId;
}

/**
 * Shared by the whole module, so each generated login name is new (reg1, reg2 and so on) and a
 * registration isn't refused because its name is taken.
 */
let registrations = 0;
function registration(accountType: 0 | 1, fields: Record<string, string>) {
  // The given fields go into both the person and the company, but the one that doesn't fit
  // accountType is sent as null. A businessScope therefore reaches whichever form is in use.
  const person = { personName: '张三', identityCard: '310101199001011234', contactPhone: '13912345678', personAddress: '上海市 浦东新区', businessScope: '冷水机组维保', ...fields };
  const company = {
    companyName: '蓝海机电', uscCode: '91310000MA1FL0000X', legalName: '周海', legalIdentityCard: '310101199001011234', contactPhone: '021-55550000',
    companyAddress: '上海市 浦东新区', businessScope: '冷水机组维保', businessLicenseFileId: 'f1', ...fields,
  };
  return {
    username: `reg${++registrations}`, password: '123456', identity: 0, registerSource: 0,
    account: { accountType, person: accountType === 0 ? person : null, company: accountType === 1 ? company : null },
  };
}

const REGISTER = 'quorvantis-admin/api/v1/users/register/web';

/** A registration sent without a sign-in; a company's licence "f1" was uploaded first, as its form does. */
function register(s: Svc, accountType: 0 | 1, fields: Record<string, string>, username?: string): Promise<Answer> {
  // The id has to match businessLicenseFileId in the company form. The upload belongs to no
  // account, only to the caller key made for a request without a user, because registration
  // happens before there is an account.
  s.ctx.state.uploads.set('f1', { id: 'f1', accountId: '', caller: callerKey(s.ctx, ''), fileType: 'business_license', fileName: 'l.jpg', fileSize: 1, fileSuffix: 'jpg', key: 'files/business_license/f1.jpg' });
  const body = registration(accountType, fields);
  // A username given by the test replaces the generated one. The comparison is with undefined, so
  // an empty string would still be sent as it is.
  return post(s, null, REGISTER, username === undefined ? body : { ...body, username });
}

/**
 * Builds a valid equipment form, which needs a main picture that was really uploaded. The upload
 * goes to the same service that later receives the form, since the file id comes from that
 * service's state.
 */
async function equipmentBody(s: Svc, fields: Record<string, string>) {
  const form = new FormData();
  form.append('fileType', 'equipment_main');
  form.append('file', new Blob(['main']), 'main.jpg');
  // No Content-Type is set here: the multipart boundary has to come from the FormData itself, and
  // a header written by hand would lack it.
  const uploaded = await s.call(`${B}v1/files/batch`, { method: 'POST', headers: await s.bearer('supplier'), body: form });
  const mainFileId = (uploaded.body.data as { id: string }[])[0].id;
  const equipmentClassifyId = s.ctx.state.equipment.classifications[0].equipmentClassifyId;
  return { equipmentClassifyId, equipmentName: '离心水泵', description: '扬程 32 米', mainFileId, inventory: '5', detailFileIdList: [], ...fields };
}

/**
 * Serves both as an address book entry and as the consignee written inside an order. The given
 * fields replace the defaults.
 */
const address = (fields: Record<string, string>) => ({
  name: '赵工', phone: '13900000000', postCode: '200120', address: '上海市 上海市 浦东新区', detailAddress: '张江路 1 号', isDefault: 0, ...fields,
});

// For each field, a request that the service takes with any text of the field's length.
const SENDERS: ReadonlyArray<[string, TextField, (s: Svc, text: string) => Promise<Answer>]> = [
  ['demand name', 'demandTitle', (s, t) => post(s, 'owner', `${B}v1/demands/publish`, demandForm({ title: t }))],
  ['demand content', 'demandDescription', (s, t) => post(s, 'owner', `${B}v1/demands/publish`, demandForm({ description: t }))],
  ['demand address', 'demandAddress', (s, t) => post(s, 'owner', `${B}v1/demands/publish`, demandForm({ address: t }))],
  ['quote note', 'quoteNote', async (s, t) => post(s, 'constructor', `${B}v1/demands/quote`, { demandId: await demandAt(s, 'ASSIGNED'), bidAmount: 100, note: t, fileIdList: [], fileUrlList: [] })],
  ['finish note', 'finishNote', async (s, t) => {
    // The demand must have reached PROCESSING first, because finishing follows the start of the
    // work.
    const demandId = await demandAt(s, 'PROCESSING');
    return post(s, 'constructor', `${B}v1/demands/finish`, { demandId, finishNote: t, fileIdList: [], fileUrlList: [storedPicture(s)] });
  }],
  ['demand acceptance note', 'demandAcceptanceNote', async (s, t) => post(s, 'owner', `${B}v1/demands/accept`, { demandId: await demandAt(s, 'WAIT_ACCEPTANCE'), flowResult: 'reject', note: t })],
  ['demand evaluation', 'evaluationContent', async (s, t) => post(s, 'owner', `${B}v1/comment/save`, { demandId: await demandAt(s, 'FINISHED'), content: t, score: 10 })],
  ['order evaluation', 'evaluationContent', (s, t) => post(s, 'owner', `${B}order/evaluate/submit`, { content: t, score: 10, orderId: seededOrder(s, 'FINISHED', true) })],
  ['person name', 'personName', (s, t) => register(s, 0, { personName: t })],
  ['person address', 'registrationAddress', (s, t) => register(s, 0, { personAddress: t })],
  ['person business scope', 'businessScope', (s, t) => register(s, 0, { businessScope: t })],
  ['company name', 'companyName', (s, t) => register(s, 1, { companyName: t })],
  ['credit code', 'uscCode', (s, t) => register(s, 1, { uscCode: t })],
  ['legal representative', 'legalName', (s, t) => register(s, 1, { legalName: t })],
  ['company address', 'registrationAddress', (s, t) => register(s, 1, { companyAddress: t })],
  ['equipment name', 'equipmentName', async (s, t) => post(s, 'supplier', `${B}v1/equipment/add`, await equipmentBody(s, { equipmentName: t }))],
  ['equipment description', 'equipmentDescription', async (s, t) => post(s, 'supplier', `${B}v1/equipment/add`, await equipmentBody(s, { description: t }))],
  ['consignee', 'consigneeName', (s, t) => post(s, 'owner', `${B}equipment/address/add`, address({ name: t }))],
  ['post code', 'postCode', (s, t) => post(s, 'owner', `${B}equipment/address/add`, address({ postCode: t }))],
  ['consignee address', 'consigneeAddress', (s, t) => post(s, 'owner', `${B}equipment/address/add`, address({ address: t }))],
  ['consignee detailed address', 'consigneeDetailAddress', (s, t) => post(s, 'owner', `${B}equipment/address/add`, address({ detailAddress: t }))],
  ['cancel reason', 'cancelReason', (s, t) => post(s, 'owner', `${B}v1/orders/cancel`, { orderId: seededOrder(s, 'WAIT_DELIVER'), cancelMessage: t })],
  ['cancel audit message', 'auditMessage', (s, t) => post(s, 'supplier', `${B}v1/orders/cancel/audit`, { orderId: seededOrder(s, 'CANCEL_AUDIT'), flowResult: 'reject', auditMessage: t })],
  ['delivery number', 'deliveryNumber', (s, t) => post(s, 'supplier', `${B}v1/orders/deliver`, { orderId: seededOrder(s, 'WAIT_DELIVER'), expressCode: 'SF', deliveryNumber: t })],
  ['order acceptance note', 'orderHandleMessage', (s, t) => post(s, 'owner', `${B}v1/orders/acceptance`, { orderId: seededOrder(s, 'DELIVERED'), flowResult: 'reject', handleMessage: t })],
  ['recharge remark', 'rechargeRemark', (s, t) => post(s, 'owner', `${B}v1/recharge/add`, { amount: '100', rechargeRemarks: t })],
  ['device id', 'deviceId', (s, t) => post(s, 'owner', 'quorvantis-admin/api/v1/user/device/register', { deviceId: t })],
];

describe('text lengths', () => {
  it('has a request for every field of the table', () => {
    // Sets are compared because some fields have several senders: registrationAddress is used for
    // a person and for a company. A field added to TEXT_LIMITS without a sender fails here, which
    // keeps the tests below complete.
    expect(new Set(SENDERS.map(([, field]) => field))).toEqual(new Set(Object.keys(TEXT_LIMITS)));
  });

  // Each text goes to a new service, because a request that is taken changes the state the next
  // one would start from: an evaluated order, for example, can't serve for a second evaluation.
  it.each(SENDERS)('%s: takes its full length and refuses one character more', async (_name, field, sendText) => {
    const { label, max } = TEXT_LIMITS[field];
    // Digits fit every field, the post code and the delivery number too.
    expect((await sendText(service(), '7'.repeat(max))).body).toMatchObject({ code: '00000' });
    // For a demand name the limit is 100, so 101 sevens are answered with the label, the number
    // 100 and the same wording as for the other fields.
    expect((await sendText(service(), '7'.repeat(max + 1))).body).toMatchObject({ code: 'A0400', msg: `${label}不能超过${max}字` });
  });

  // Three bounds are told apart by their messages: the number of visible characters, the marks on
  // one character, and the code units. The skin tone case has 1 + 2400 × 2 = 4801 code units,
  // though it counts as a single character.
  it('counts a character as a person sees it, and refuses marks piled on one character', async () => {
    const evaluate = (s: Svc, content: string) => post(s, 'owner', `${B}order/evaluate/submit`, { content, score: 10, orderId: seededOrder(s, 'FINISHED', true) });
    // Each thumb takes two UTF-16 code units, so this text has a length of 600 and passes only
    // because characters are counted instead.
    expect((await evaluate(service(), '👍'.repeat(300))).body.code).toBe('00000');
    // Unicode's stream-safe bound: 30 marks on one letter, no more.
    expect((await evaluate(service(), `a${'\u0301'.repeat(30)}`)).body.code).toBe('00000');
    // One mark over the bound. The text is a single character, so the refusal speaks of invalid
    // characters and not of length.
    expect((await evaluate(service(), `a${'\u0301'.repeat(31)}`)).body.msg).toBe('评价内容包含无效字符');
    expect((await evaluate(service(), `a${'\u0301'.repeat(5000)}`)).body.msg).toBe('评价内容包含无效字符');
    // Skin tones after a letter are one character too, but not marks: the bound on code units holds them.
    expect((await evaluate(service(), `a${'\u{1f3fb}'.repeat(2400)}`)).body.msg).toBe('评价内容不能超过300字');
  });
});

/**
 * Four emoji held together by three zero-width joiners: one character on screen, but 4 × 2 + 3 =
 * 11 code units.
 */
const FAMILY = '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}\u200d\u{1f466}';

describe('what a text may hold', () => {
  // Tests whether the key is present, not its value, so an entry with multiLine set to false would
  // still count as multi-line.
  const multiLine = ([, field]: (typeof SENDERS)[number]) => 'multiLine' in TEXT_LIMITS[field];
  // The two lists split SENDERS without overlap, so each sender is tested under exactly one of the
  // line feed rules.
  const ONE_LINE = SENDERS.filter((sender) => !multiLine(sender));
  const MULTI_LINE = SENDERS.filter(multiLine);

  // Digits around the character, which every field (the post code, the delivery number) takes.
  it.each(ONE_LINE)('%s: refuses a right-to-left override, a line feed and a line separator', async (_name, field, sendText) => {
    const msg = `${TEXT_LIMITS[field].label}包含无效字符`;
    expect((await sendText(service(), '12\u202e34')).body).toMatchObject({ code: 'A0400', msg });
    expect((await sendText(service(), '12\n34')).body).toMatchObject({ code: 'A0400', msg });
    expect((await sendText(service(), '12\u202834')).body).toMatchObject({ code: 'A0400', msg });
  });

  it.each(MULTI_LINE)('%s: keeps its line feeds and refuses a direction isolate', async (_name, field, sendText) => {
    // A line feed at the very end is accepted as well as one between the digits.
    expect((await sendText(service(), '12\n34\n')).body.code).toBe('00000');
    // Being multi-line lifts the ban on line feeds alone: the isolate U+2066 is refused here as in
    // a single-line field.
    expect((await sendText(service(), '12\n\u206634')).body).toMatchObject({ code: 'A0400', msg: `${TEXT_LIMITS[field].label}包含无效字符` });
  });

  it.each(SENDERS)('%s: refuses tag characters, a lone surrogate and a private-use character', async (_name, field, sendText) => {
    const msg = `${TEXT_LIMITS[field].label}包含无效字符`;
    for (const text of ['12\u{e0041}\u{e0042}34', '12\ud80034', '12\ue00034']) {
      expect((await sendText(service(), text)).body).toMatchObject({ code: 'A0400', msg });
    }
  });

  // These cases call the checks directly, without a request. Each character stands between visible
  // ones, so the text isn't blank and the answer must be about invalid characters. Some of them
  // have another outcome elsewhere: Hangul fillers alone count as no name, and a zero-width joiner
  // is accepted inside an emoji sequence.
  it.each([
    ['U+0000', '\u0000'], ['a C1 control', '\u0085'], ['a zero-width space', '\u200b'], ['a zero-width non-joiner', '\u200c'],
    ['a zero-width joiner between letters', '\u200d'], ['a word joiner', '\u2060'], ['a byte-order mark', '\ufeff'],
    ['a left-to-right mark', '\u200e'], ['a right-to-left mark', '\u200f'], ['an Arabic letter mark', '\u061c'],
    ['a left-to-right embedding', '\u202a'], ['a pop of a direction', '\u202c'], ['a left-to-right override', '\u202d'],
    ['a right-to-left override', '\u202e'], ['a left-to-right isolate', '\u2066'], ['a pop of an isolate', '\u2069'],
    ['tag characters', '\u{e0041}\u{e0042}'], ['an invisible times', '\u2062'], ['a soft hyphen', '\u00ad'],
    ['a Mongolian vowel separator', '\u180e'], ['a combining grapheme joiner', '\u034f'],
    ['an interlinear annotation anchor', '\ufff9'], ['an interlinear annotation terminator', '\ufffb'],
    ['a lone high surrogate', '\ud800'], ['a lone low surrogate', '\udc00'], ['a noncharacter', '\ufdd0'],
    ['the last noncharacter', '\u{10ffff}'], ['a private-use character', '\ue000'], ['a supplementary private-use character', '\u{f0000}'],
    ['an unassigned code point', '\u0378'], ['a Hangul filler', '\u3164'],
    ['15 variation selectors on one letter', `a${'\ufe0f'.repeat(15)}`], ['31 marks on one letter', `a${'\u0301'.repeat(31)}`],
  ])('refuses %s inside a name and a multi-line text', (_name, ch) => {
    // The third argument is the message for a blank name. Getting the other message proves that
    // the character was refused and not that the name was taken for empty.
    expect(checkName('demandTitle', `冷却${ch}塔`, '请填写需求名称')).toBe('需求名称包含无效字符');
    // The line feed in the first part is allowed in this field, so the refusal comes from the
    // tested character.
    expect(checkText('demandDescription', `第一行\n冷却${ch}塔`)).toBe('需求内容包含无效字符');
  });

  // Blankness is judged before validity. A soft hyphen inside a name is an invalid character, but
  // a name made of nothing else is answered as missing, which tells the user what to do.
  it.each([
    ['Hangul fillers', '\u3164\u3164'], ['Hangul choseong and jungseong fillers', '\u115f\u1160'], ['a half-width Hangul filler', '\uffa0'],
    ['blank Braille patterns', '\u2800\u2800'], ['combining marks alone', '\u0301\u0308'], ['a mark on a blank', ' \u0301 '],
    ['zero-width characters and blanks', ' \u200b\u3000\ufeff'],
    ['a soft hyphen', '\u00ad'], ['tag characters', '\u{e0041}\u{e0042}'], ['no-break spaces', '\u00a0\u00a0'],
    ['an ideographic space', '\u3000'], ['a line separator', '\u2028'],
  ])('counts a name of %s as no name', (_name, text) => {
    expect(isBlank(text)).toBe(true);
    expect(checkName('consigneeName', text, '姓名不能为空')).toBe('姓名不能为空');
  });

  // A result of null means accepted. Joiners, variation selectors and tag characters pass here
  // because they form part of a recognised sequence, such as the tags after the black flag U+1F3F4
  // that end with U+E007F. Tightening the rules for invisible characters must leave these alone.
  it.each([
    ['a family', FAMILY],
    ['a profession with a skin tone', '\u{1f9d1}\u{1f3fd}\u200d\u{1f4bb}'],
    ['a rainbow flag', '\u{1f3f3}\ufe0f\u200d\u{1f308}'],
    ['a letter and its combining accent', 'Jose\u0301'],
    ['a letter under 30 marks', `a${'\u0301'.repeat(30)}`],
    ['a Korean name', '김민준'],
    ['a subdivision\'s flag', '\u{1f3f4}\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}'],
    ['a keycap', '1\ufe0f\u20e3'],
    ['a heart in its emoji form', '\u2764\ufe0f'],
    ['an ideograph\'s variant', '\u845b\u{e0100}'],
  ])('takes %s in a name', (_name, text) => {
    expect(checkName('consigneeName', text, '姓名不能为空')).toBeNull();
  });

  it('takes a demand name of 100 family emoji, as 100 characters, and refuses 101', async () => {
    const publish = (title: string) => post(service(), 'owner', `${B}v1/demands/publish`, demandForm({ title }));
    // Confirms the premise: 100 × 11 code units is eleven times the limit of 100, so a check on
    // the string's length would refuse this name.
    expect(FAMILY.repeat(100)).toHaveLength(1100);
    expect((await publish(FAMILY.repeat(100))).body.code).toBe('00000');
    expect((await publish(FAMILY.repeat(101))).body.msg).toBe('需求名称不能超过100字');
  });

  // A consignee typed into an order goes through the same field rules as an address book entry.
  // The blank name differs in its message: the order asks for a delivery address instead of
  // reporting an empty name.
  it.each<[string, Record<string, string>, string]>([
    ['a name', { name: '张\u0000三' }, '姓名包含无效字符'],
    ['a name of Hangul fillers', { name: '\u3164' }, '请选择收货地址'],
    ['an address turned around', { address: '上海市\u202e路' }, '地址包含无效字符'],
    ['a detailed address with a zero-width space', { detailAddress: '张江路\u200b1号' }, '详细地址包含无效字符'],
  ])('refuses an order\'s inline consignee with %s, and makes no order', async (_name, fields, msg) => {
    const s = service();
    // The price and amounts come from a real item, so the consignee is the one part of the request
    // that can be refused.
    const item = equipmentOf(s.ctx.state, '1003')[0];
    const before = s.ctx.state.orders.orders.size;
    const r = await post(s, 'owner', `${B}v1/orders/create`, {
      equipmentId: item.equipmentId, price: item.price, count: 1, totalAmount: item.price, settlementAmount: item.price, orderConsignee: address(fields),
    });
    expect(r.body.msg).toBe(msg);
    // The refusal has to come before the order is stored, and the unchanged size shows it.
    expect(s.ctx.state.orders.orders.size).toBe(before);
  });
});

describe('required texts', () => {
  // Looks a sender up by its label in SENDERS. A label that doesn't match throws while the tests
  // are being collected, so renaming one there means renaming it here.
  const sender = (name: string) => SENDERS.find(([n]) => n === name)![2];
  // The required texts whose handlers looked for an empty text alone, or a trimmed one.
  const REQUIRED: ReadonlyArray<[string, (s: Svc, text: string) => Promise<Answer>, string]> = [
    ['demand address', sender('demand address'), '请选择详细地址'],
    ['finish note', sender('finish note'), '请填写完成说明'],
    ['demand evaluation', sender('demand evaluation'), '请输入评价内容'],
    ['order evaluation', sender('order evaluation'), '请输入评价内容'],
    ['person\'s business scope', sender('person business scope'), '请输入经营范围'],
    ['company\'s business scope', (s, t) => register(s, 1, { businessScope: t }), '请输入经营范围'],
    ['cancel reason', sender('cancel reason'), '请输入取消原因'],
    ['recharge remark', sender('recharge remark'), '请填写备注'],
  ];
  // Texts that have a length above zero but show nothing, so a check for an empty string wouldn't
  // catch them. The combining marks and the Braille pattern would survive trim() too.
  const BLANKS = [
    ['Hangul fillers', '\u3164\u3164'], ['a blank Braille pattern', '\u2800'], ['combining marks alone', '\u0301\u0308'],
    ['no-break and ideographic spaces', '\u00a0\u3000'], ['a soft hyphen', '\u00ad'],
  ];

  // Pairs the 8 required fields with the 5 blanks, giving 40 cases. The two names come first
  // because the %s places in the title are filled from the front of the tuple.
  it.each(REQUIRED.flatMap(([field, sendText, msg]) => BLANKS.map(([blank, text]) => [field, blank, sendText, text, msg] as const)))(
    '%s: counts one of %s as none', async (_field, _blank, sendText, text, msg) => {
      // Only the A0 prefix of the code is fixed, as the handlers may differ in the rest; the
      // message is compared in full.
      expect((await sendText(service(), text)).body).toMatchObject({ code: expect.stringMatching(/^A0/), msg });
    });
});

describe('login names', () => {
  const TAKEN = '该账号已被注册';
  const MIXED = '登录账号不能混用多种文字';
  const INVALID = '登录账号包含无效字符';
  const EMPTY = '用户名的长度为1到18个字符';

  // A name is refused as taken when it merely looks like an existing one: case, full-width forms
  // and a zero in place of an o make no difference, so CONSTRUCT0R collides with constructor.
  // Cyrillic, Greek, Armenian or Cherokee letters beside Latin ones are answered as a mix. A soft
  // hyphen is invalid inside a name, but alone it leaves the name empty.
  it.each([
    ['a demo account in capitals', 'SUPPLIER', TAKEN], ['another in capitals', 'VISITOR', TAKEN], ['a third in capitals', 'PENDING', TAKEN],
    ['small capitals', 'ᴏᴡɴᴇʀ', TAKEN], ['a blank Braille pattern at its end', 'owner\u2800', TAKEN],
    ['a Lisu capital', 'ꓑENDING', TAKEN], ['a small Roman numeral', 'ⅴisitor', TAKEN], ['a script g', 'pendinɡ', TAKEN],
    ['full-width capitals', 'ＯＷＮＥＲ', TAKEN], ['capitals with a digit zero', 'CONSTRUCT0R', TAKEN],
    ['an Armenian օ', 'օwner', MIXED], ['a Cherokee capital', 'Ꮪupplier', MIXED], ['a Cherokee small letter', 'ꮪupplier', MIXED],
    ['a Greek ρ', 'ρending', MIXED], ['a Cyrillic е', 'ownеr', MIXED],
    ['a soft hyphen', 'own\u00ader', INVALID], ['a tag character', 'own\u{e0065}er', INVALID], ['a combining grapheme joiner', 'ow\u034fner', INVALID],
    ['tag characters alone', '\u{e0041}\u{e0042}\u{e0043}', EMPTY], ['a soft hyphen alone', '\u00ad', EMPTY],
  ])('refuses %s, and makes no account', async (_name, username, msg) => {
    const s = service();
    const before = s.ctx.state.accounts.length;
    expect((await register(s, 0, {}, username)).body).toMatchObject({ code: expect.stringMatching(/^A0/), msg });
    // A refused name must leave no account behind, not even an incomplete one.
    expect(s.ctx.state.accounts).toHaveLength(before);
  });

  // The other side of the rules above: Chinese may stand beside Latin, a single non-Latin script
  // is fine, and owner2 shows that whole names are compared, not their beginnings.
  it.each([
    ['plain Latin', 'zhangsan'], ['Latin with digits and a capital', 'Zhang_San88'], ['digits alone', '13800009999'],
    ['Chinese', '张三丰'], ['Chinese with Latin', '张三abc'], ['Cyrillic alone', 'Иван'], ['an accent', 'José'],
    ['a demo account with a letter more', 'owner2'],
  ])('registers %s', async (_name, username) => {
    const s = service();
    expect((await register(s, 0, {}, username)).body.code).toBe('00000');
    // The new account is the last in the list, and its name is kept as typed: Zhang_San88 keeps
    // its capitals, so any folding serves the comparison alone.
    expect(s.ctx.state.accounts.at(-1)!.loginName).toBe(username);
  });
});

describe('field checks', () => {
  // These helpers return a function that waits for a service, so the table can list its requests
  // before any service exists.
  const publish = (extra: Record<string, unknown>) => (s: Svc) => post(s, 'owner', `${B}v1/demands/publish`, demandForm(extra));
  const registers = (accountType: 0 | 1, fields: Record<string, string>) => (s: Svc) => register(s, accountType, fields);
  const addAddress = (fields: Record<string, string>) => (s: Svc) => post(s, 'owner', `${B}equipment/address/add`, address(fields));

  // Each request has one faulty value in an otherwise valid form, so the message shows which check
  // answered. Several values are near misses: 2099-02-30 has the right shape, but a JavaScript
  // Date would roll it over to 2 March; 181 and -90.5 lie just outside the ranges of 180 and 90
  // degrees; the 18 letters have the length of an identity card without its digits.
  it.each<[string, (s: Svc) => Promise<Answer>, string]>([
    ['a deadline that is no date', publish({ deadline: '2099-02-30 18:00:00' }), '响应时间格式错误'],
    ['a deadline of hour 24', publish({ deadline: '2099-06-01 24:00:00' }), '响应时间格式错误'],
    ['a deadline in the past', publish({ deadline: '2020-06-01 18:00:00' }), '响应时间不能早于当前时间'],
    ['a demand type outside the dictionary', publish({ type: 2 }), '需求类型无效'],
    ['a longitude off the earth', publish({ longitude: 181 }), '位置坐标无效'],
    ['a latitude off the earth', publish({ latitude: -90.5 }), '位置坐标无效'],
    ['a title of control characters', publish({ title: '\u0001\u0002\u0003' }), '需求名称包含无效字符'],
    ['a title of zero-width spaces', publish({ title: '\u200b\u200b' }), '请填写需求名称'],
    ['a title of Hangul fillers', publish({ title: '\u3164\u3164' }), '请填写需求名称'],
    ['a title of combining marks alone', publish({ title: '\u0301\u0308' }), '请填写需求名称'],
    ['content of blank Braille patterns', publish({ description: '\u2800\n\u2800' }), '请填写需求内容'],
    ['a person\'s name of Hangul fillers', registers(0, { personName: '\u115f\u1160' }), '请输入用户名'],
    ['a person\'s address of blank Braille patterns', registers(0, { personAddress: '\u2800' }), '请输入个人地址'],
    ['a company name of a Hangul filler', registers(1, { companyName: '\u3164' }), '请输入企业名称'],
    ['a representative of combining marks alone', registers(1, { legalName: '\u0301' }), '请输入法人姓名'],
    ['an equipment name of Hangul fillers', async (s) => post(s, 'supplier', `${B}v1/equipment/add`, await equipmentBody(s, { equipmentName: '\u3164' })), '设备名称不能为空'],
    ['a consignee name of blanks', addAddress({ name: '   ' }), '姓名不能为空'],
    ['a detailed address of blanks', addAddress({ detailAddress: ' \u3000 ' }), '详细地址不能为空'],
    ['a consignee phone that is no phone', addAddress({ phone: '13800000000000000001' }), '请输入正确的手机号码'],
    ['a person\'s phone that is no phone', registers(0, { contactPhone: '1234' }), '请输入正确的手机号码'],
    ['a company\'s phone that is no phone', registers(1, { contactPhone: '电话' }), '请输入正确的联系电话'],
    ['an identity card of 18 letters', registers(0, { identityCard: 'abcdefghijklmnopqr' }), '请输入正确的身份证号'],
    ['a representative\'s card of 16 digits', registers(1, { legalIdentityCard: '3101011990010112' }), '请输入正确的法人身份证号'],
    ['coordinates off the earth at registration', registers(0, { longitude: '200', latitude: '30' }), '位置坐标无效'],
    ['a coordinate that is no number', registers(1, { longitude: '东经', latitude: '30' }), '位置坐标无效'],
    ['a login name differing only by full-width letters', (s) => register(s, 0, {}, 'ｏｗｎｅｒ'), '该账号已被注册'],
    ['an inventory of 0', async (s) => post(s, 'supplier', `${B}v1/equipment/add`, await equipmentBody(s, { inventory: '0' })), '库存必须大于0'],
  ])('refuses %s', async (_name, request, msg) => {
    const s = service();
    // Uploads are left out of the counts because register and equipmentBody add one themselves
    // before the request under test is sent.
    const before = { demands: s.ctx.state.demands.demands.size, accounts: s.ctx.state.accounts.length, addresses: s.ctx.state.addresses.rows.length, equipment: s.ctx.state.equipment.rows.size };
    expect((await request(s)).body).toMatchObject({ code: expect.stringMatching(/^A0/), msg });
    // The same four counts as before, whichever route was called, so a refusal that had already
    // stored something would be noticed.
    expect({ demands: s.ctx.state.demands.demands.size, accounts: s.ctx.state.accounts.length, addresses: s.ctx.state.addresses.rows.length, equipment: s.ctx.state.equipment.rows.size }).toEqual(before);
  });

  // A phone field takes fixed lines too, with hyphens after the area code and before an extension,
  // so the rule can't be narrowed to mobile numbers.
  it.each([
    ['a mobile number', '13912345678'],
    ['a fixed line', '021-55550000'],
    ['a fixed line with an extension', '0571-87654321-8001'],
  ])('takes %s as a phone', async (_name, phone) => {
    expect((await addAddress({ phone })(service())).body.code).toBe('00000');
  });

  it('keeps the address book to its cap', async () => {
    const s = service();
    // Counts the rows of account 1001 alone, the owner who sends the requests, and filters anew on
    // each call.
    const own = () => s.ctx.state.addresses.rows.filter((r) => r.accountId === '1001').length;
    // Fills up from whatever the seed holds, so the test doesn't depend on that number. The
    // expectation inside the loop also ends it: if an address were refused early, the count would
    // stop growing and the loop would run on.
    while (own() < 50) expect((await addAddress({})(s)).body.code).toBe('00000');
    expect((await addAddress({})(s)).body.msg).toBe('最多保存50个地址');
    expect(own()).toBe(50);
  });

  it('refuses a new password the sign-in field cannot take, and keeps the old one', async () => {
    const s = service();
    // Both attempts give 123456 as the old password, so the second can only succeed if the first
    // changed nothing.
    const change = (newPassword: string) => send(s, 'owner', 'PUT', 'quorvantis-admin/api/v1/users/update-pwd', { oldPassword: '123456', newPassword });
    expect((await change('a'.repeat(17))).body.msg).toBe('新密码不能超过16位');
    expect(s.ctx.state.accounts.find((a) => a.loginName === 'owner')!.password).toBe('123456');
    // Sixteen characters is the last length that is accepted; seventeen was refused above.
    expect((await change('a'.repeat(16))).body.code).toBe('00000');
  });

  it('keeps a demand deadline a moment ahead', async () => {
    const s = service();
    // Two minutes ahead is enough for the milliseconds dropped by the format and for the time the
    // request takes, yet close enough to catch a check that is off by a time zone.
    const soon = new Date(Date.now() + 120_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Uses the local time getters, because the text carries no zone; toISOString would write UTC
    // and shift the deadline by the local offset. getMonth counts from 0, hence the + 1.
    const deadline = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} ${pad(soon.getHours())}:${pad(soon.getMinutes())}:${pad(soon.getSeconds())}`;
    expect((await publish({ deadline })(s)).body.code).toBe('00000');
  });
});
