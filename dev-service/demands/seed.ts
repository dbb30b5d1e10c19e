// Demo demands of the owner (1001) and the constructor (1002), one or more in every status, made by
// driving the life cycle itself so that bids, reports, escrows and workflow steps agree.
import { createLedger, fundOf, serviceTime } from '../ledger/store';
import type { SeedAccount, State } from '../state';
import { DemandStatus, type DemandRecord } from './records';
import {
  acceptDemand, auditEscrow, auditPublication, claimDemand, decideQuote, escrowDemand, finishDemand, publishDemand,
  quoteDemand, saveComment, startDemand,
} from './transitions';

/** Where the stand-in serves its demo pictures, below "/quorvantis/"; readable without a token. */
export const PICTURE_PATH = 'demand-pictures';

/**
 * As many colours as captions, six each, so a number's remainder ties one colour to one caption,
 * and p1 and p7 look the same.
 */
const COLOURS = ['#5793FA', '#36B37E', '#FF8B00', '#6554C0', '#00A3BF', '#FF5630'];

/** A demo picture: a tinted card with its caption. */
export function demoPicture(name: string): string | undefined {
  const m = /^p(\d+)\.svg$/.exec(name);
  // Any name not of the form p, digits, .svg gives undefined, which the picture route answers with
  // a 404.
  if (!m) return undefined;
  const n = Number(m[1]);
  // For p20.svg, 20 % 6 is 2, which picks the third caption and the third colour. The number
  // itself is not written into the picture.
  const caption = CAPTIONS[n % CAPTIONS.length];
  const colour = COLOURS[n % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">`
    + `<rect width="480" height="360" fill="${colour}"/>`
    + `<rect x="40" y="60" width="400" height="200" rx="16" fill="#ffffff" fill-opacity="0.25"/>`
    + `<circle cx="120" cy="160" r="50" fill="#ffffff" fill-opacity="0.6"/>`
    + `<rect x="200" y="120" width="200" height="24" rx="12" fill="#ffffff" fill-opacity="0.7"/>`
    + `<rect x="200" y="170" width="140" height="24" rx="12" fill="#ffffff" fill-opacity="0.5"/>`
    + `<text x="240" y="320" font-size="32" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${caption}</text></svg>`;
}

/**
 * Declared below its use, which works because demoPicture reads it only when called, after the
 * module has loaded.
 */
const CAPTIONS = ['现场照片', '设备铭牌', '管路走向', '报价清单', '施工记录', '验收照片'];

const picture = (n: number) => `/quorvantis/${PICTURE_PATH}/p${n}.svg`;

interface SeedDemand {
  title: string;
  type: number;
  description: string;
  address: string;
  longitude: number;
  latitude: number;
  /** The status it is driven to. */
  to: DemandStatus;
  /**
   * Needed from QUOTED onwards, where drive passes it on without checking; seeds that stop at
   * ASSIGNED or earlier leave it out.
   */
  bidAmount?: number;
  /**
   * Numbers of the demand's own pictures. The first also yields the quote's and the report's
   * picture, so a seed that gets quoted needs at least one.
   */
  pictures: number[];
}

/**
 * The order sets the age: the first seed is dated furthest back and the last one yesterday.
 * seedDemands looks up the FINISHED demand it comments on by title, so renaming that seed means
 * changing the lookup as well.
 */
const SEEDS: SeedDemand[] = [
  { title: '旧冷水机组拆除', type: 0, description: '拆除地下二层两台停用冷水机组，含吊装与废料清运。', address: '上海市 上海市 浦东新区 张江高科技园区3号楼', longitude: 121.6, latitude: 31.2, to: 'END', bidAmount: 6800, pictures: [1] },
  { title: '门禁系统升级', type: 0, description: '园区12个出入口门禁读卡器更换为人脸识别终端，并接入现有管理平台。', address: '上海市 上海市 闵行区 莘庄工业区申富路', longitude: 121.38, latitude: 31.11, to: 'FINISHED', bidAmount: 2000, pictures: [2] },
  { title: '变压器预防性试验', type: 1, description: '两台1250kVA干式变压器年度预防性试验，出具试验报告。', address: '江苏省 苏州市 工业园区 星湖街328号', longitude: 120.73, latitude: 31.27, to: 'FINISHED', bidAmount: 4100, pictures: [3, 4] },
  { title: '外墙照明线路维修', type: 0, description: '东立面泛光照明部分回路不亮，排查线路并更换损坏灯具。', address: '浙江省 杭州市 西湖区 文三路90号', longitude: 120.13, latitude: 30.28, to: 'ACCEPTANCE_FAIL', bidAmount: 900, pictures: [5] },
  { title: '弱电机房整改', type: 0, description: '机柜理线、标签重做，UPS电池组更换，机房温湿度监控接入。', address: '上海市 上海市 徐汇区 漕河泾开发区宜山路', longitude: 121.4, latitude: 31.17, to: 'WAIT_ACCEPTANCE', bidAmount: 3200, pictures: [0, 6] },
  { title: '给排水管网检漏', type: 0, description: '厂区给水管网夜间流量异常，需采用听音与相关仪检漏并出具报告。', address: '江苏省 南京市 江宁区 将军大道', longitude: 118.8, latitude: 31.95, to: 'PROCESSING', bidAmount: 1500, pictures: [7] },
  { title: '车库排风系统改造监理', type: 1, description: '地下车库排风及CO浓度联动改造工程全过程监理。', address: '上海市 上海市 静安区 共和新路', longitude: 121.45, latitude: 31.26, to: 'BID_SUCCESS', bidAmount: 5200, pictures: [8] },
  { title: '屋顶光伏板检修', type: 0, description: '屋顶200kW光伏阵列清洗、接线盒检查及逆变器故障排查。', address: '安徽省 合肥市 蜀山区 高新区创新大道', longitude: 117.13, latitude: 31.82, to: 'ESCROW_AUDITING', bidAmount: 2600, pictures: [9] },
  { title: '水箱清洗消毒', type: 0, description: '生活水箱两座清洗消毒，并送检水质。', address: '上海市 上海市 普陀区 真北路', longitude: 121.39, latitude: 31.24, to: 'BID_FAILED', bidAmount: 300, pictures: [10] },
  { title: '中央空调清洗', type: 0, description: '办公楼中央空调风机盘管及新风机组清洗，共约160台。', address: '浙江省 宁波市 鄞州区 天童南路', longitude: 121.55, latitude: 29.82, to: 'QUOTED', bidAmount: 1800, pictures: [11] },
  { title: '锅炉房安全阀校验', type: 1, description: '锅炉房6只安全阀拆检校验，出具校验报告并复装。', address: '江苏省 无锡市 新吴区 长江路', longitude: 120.35, latitude: 31.49, to: 'ASSIGNED', pictures: [12] },
  { title: '配电房季度巡检', type: 0, description: '高低压配电房季度巡检，含红外测温与接地电阻测试。', address: '上海市 上海市 嘉定区 安亭镇墨玉路', longitude: 121.17, latitude: 31.3, to: 'PUBLISH_AUDITING', pictures: [13] },
  { title: '空调机组管路检修', type: 0, description: '三楼机房空调机组冷凝水管渗漏，需更换保温并重做坡度。', address: '上海市 上海市 长宁区 天山路', longitude: 121.4, latitude: 31.21, to: 'WAIT_PUBLISH', pictures: [14] },
  { title: '消防水泵更换', type: 0, description: '消防泵房两台喷淋泵运行异响，需更换泵体并联动调试。', address: '江苏省 苏州市 吴中区 东吴北路', longitude: 120.63, latitude: 31.27, to: 'WAIT_ASSIGN', pictures: [15] },
  { title: '电梯安全检测监理', type: 1, description: '住宅小区18台电梯年度安全检测的现场监理与资料审核。', address: '浙江省 杭州市 滨江区 江南大道', longitude: 120.21, latitude: 30.21, to: 'WAIT_ASSIGN', pictures: [16, 17] },
  { title: '冷却塔年度维保', type: 0, description: '两台横流式冷却塔年度维保：填料清洗、布水器检查、风机皮带更换。', address: '上海市 上海市 浦东新区 金桥出口加工区', longitude: 121.6, latitude: 31.27, to: 'WAIT_ASSIGN', pictures: [18] },
];

/** The order in which the statuses are reached; a seed is driven until it stands at its own. */
const ROAD: DemandStatus[] = [
  'PUBLISH_AUDITING', 'WAIT_ASSIGN', 'ASSIGNED', 'QUOTED', 'BID_FAILED', 'ESCROW_AUDITING', 'BID_SUCCESS',
  'PROCESSING', 'WAIT_ACCEPTANCE', 'ACCEPTANCE_FAIL', 'FINISHED', 'END',
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Takes one seed through the real transitions, each made by the party entitled to it, and returns
 * as soon as the target status is reached. It relies on the transitions changing d in place, as it
 * reads d.amount after them and hands d back as the finished record.
 */
function drive(state: State, owner: SeedAccount, builder: SeedAccount, s: SeedDemand): DemandRecord {
  const urls = s.pictures.map(picture);
  // The deadline stays empty here; backdate fills it in afterwards.
  const input = { type: s.type, title: s.title, description: s.description, deadline: '', longitude: s.longitude, latitude: s.latitude, address: s.address, fileIdList: [], fileUrlList: urls };
  const d = publishDemand(state, owner, input);
  const id = d.demandId;
  // Compares positions in ROAD: a seed for PROCESSING (7) has reached BID_SUCCESS (6) but not
  // WAIT_ACCEPTANCE (8), so it stops after startDemand. WAIT_PUBLISH is not in ROAD and would give
  // -1, which is why it is handled before the first use.
  const reached = (status: DemandStatus) => ROAD.indexOf(s.to) >= ROAD.indexOf(status);
  if (s.to === 'WAIT_PUBLISH') {
    auditPublication(state, id, 'reject', '请补充现场照片');
    return d;
  }
  if (!reached('WAIT_ASSIGN')) return d;
  auditPublication(state, id, 'pass');
  if (!reached('ASSIGNED')) return d;
  claimDemand(state, builder, id);
  if (!reached('QUOTED')) return d;
  // The offsets keep the quote's and the report's pictures apart from the demand's own: a seed
  // with picture 1 gets p21 here and p41 in its report.
  quoteDemand(state, builder, id, s.bidAmount!, '按现场勘查情况报价，含人工与辅材。', [], [picture(s.pictures[0] + 20)]);
  if (!reached('BID_FAILED')) return d;
  // On this road BID_FAILED follows a passed quote and precedes the escrow, so the seed for that
  // status stops right after this call.
  decideQuote(state, id, 'pass');
  if (!reached('ESCROW_AUDITING')) return d;
  // Must follow decideQuote, since d.amount is 0 until the quote is accepted. The escrow takes it
  // as a string, such as "6800".
  escrowDemand(state, owner, id, String(d.amount));
  if (!reached('BID_SUCCESS')) return d;
  auditEscrow(state, id, 'pass');
  if (!reached('PROCESSING')) return d;
  startDemand(state, builder, id);
  if (!reached('WAIT_ACCEPTANCE')) return d;
  finishDemand(state, builder, id, '已按要求完成施工，附现场照片。', [], [picture(s.pictures[0] + 40)]);
  if (!reached('ACCEPTANCE_FAIL')) return d;
  // Seeds for FINISHED and END lie beyond this status in ROAD but skip the rejection: they go
  // straight from the report to a passed acceptance.
  if (s.to === 'ACCEPTANCE_FAIL') {
    acceptDemand(state, owner, id, 'reject', '部分灯具仍不亮，请复查。');
    return d;
  }
  acceptDemand(state, owner, id, 'pass', '验收合格。');
  // Set by hand, without a transition, so an END seed has the same workflow steps as a FINISHED
  // one.
  if (s.to === 'END') d.status = DemandStatus.END;
  return d;
}

/** Spreads a seed's times over the days before now: published i days ago, each step an hour later. */
function backdate(d: DemandRecord, daysAgo: number): void {
  const base = new Date();
  // setDate carries over month ends, so going back 16 days from the 10th lands in the previous
  // month.
  base.setDate(base.getDate() - daysAgo);
  base.setHours(9, 0, 0, 0);
  const at = (hours: number) => serviceTime(new Date(base.getTime() + hours * 3600_000));
  d.publishTime = at(0);
  const deadline = new Date(base);
  deadline.setDate(deadline.getDate() + 30);
  // Thirty days after publishing. With 16 seeds, published 16 to 1 days ago, the deadlines fall 14
  // to 29 days ahead, so none has passed at start.
  d.deadline = `${deadline.getFullYear()}-${pad(deadline.getMonth() + 1)}-${pad(deadline.getDate())} 18:00:00`;
  // Steps follow one another without gaps: the third (i = 2) runs from 11:00 to 12:00. Empty end
  // and handling times are kept, because they mark a step as still open.
  d.steps.forEach((step, i) => {
    step.startTime = at(i);
    if (step.endTime !== '') step.endTime = at(i + 1);
    if (step.handleTime !== '') step.handleTime = at(i + 1);
  });
  if (d.bid) d.bid.bidTime = at(2);
  if (d.bid?.winTime) d.bid.winTime = at(6);
}

/** Fills the demand store; the seeds' escrows stand as the owner's opening frozen amount. */
export function seedDemands(state: State): void {
  const owner = state.accounts.find((a) => a.accountId === '1001')!;
  const builder = state.accounts.find((a) => a.accountId === '1002')!;
  // The life cycle runs on a ledger of its own, so the demo accounts keep their opening balances.
  const scratch = { ...state, ledger: createLedger([{ accountId: owner.accountId, balance: 1_000_000 }]) };
  // The spread copies only the top level, so scratch shares the demand store with state: the
  // records land in the real store while the money moves on the scratch ledger.
  const made = SEEDS.map((s) => drive(scratch, owner, builder, s));
  made.forEach((d, i) => backdate(d, SEEDS.length - i));
  const finished = made.find((d) => d.title === '门禁系统升级')!;
  const c = saveComment(scratch, owner, finished.demandId, '施工规范，按期完成，现场清理干净。', 8);
  c.commentTime = serviceTime(new Date(Date.now() - 86_400_000));
  // Only unsettled demands still carry an escrow: 900 + 3200 + 1500 + 5200 + 2600 = 13400. Adding
  // this to the real ledger makes the owner's frozen amount match the records, which later
  // settlements draw on.
  const escrowed = made.reduce((sum, d) => sum + d.escrowed, 0);
  fundOf(state.ledger, owner.accountId).frozen += escrowed;
}
