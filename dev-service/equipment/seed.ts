// The demo catalogue: the demo supplier's equipment in several classifications, every audit state,
// each with a main picture and detail pictures drawn on first use.
import { drawPicture } from './pictures';
import type { Classification, EquipmentPicture, EquipmentRow, EquipmentStatus } from './store';

/**
 * The supplier account id put on every seeded row.
 */
const SUPPLIER = '1003';

const CLASSIFICATIONS: Classification[] = [
  { equipmentClassifyId: '1', classifyName: '发电机组' },
  { equipmentClassifyId: '2', classifyName: '空压机' },
  { equipmentClassifyId: '3', classifyName: '水泵' },
  { equipmentClassifyId: '4', classifyName: '配电设备' },
  { equipmentClassifyId: '5', classifyName: '暖通空调' },
  { equipmentClassifyId: '6', classifyName: '检测仪表' },
];

/**
 * The pictures number counts the detail pictures; the main one comes on top of it, so 3 means four
 * files.
 */
type SeedLine = [name: string, classifyId: string, price: number, inventory: number, status: EquipmentStatus, pictures: number, description: string];

// Oldest first; the mall lists the newest first.
const LINES: SeedLine[] = [
  ['静音柴油发电机组 30kW', '1', 42800, 6, 1, 3, '全封闭静音箱体，电启动，适用于机房与工地备用电源。整机质保一年。'],
  ['汽油发电机 5kW', '1', 3600, 20, 1, 2, '便携式单相汽油发电机，带轮组与把手，适合巡检与应急照明。'],
  ['螺杆空压机 15kW', '2', 26500, 4, 1, 3, '永磁变频螺杆机，排气量2.4立方米每分钟，运行噪音低。'],
  ['活塞式空压机 2.2kW', '2', 1980, 15, 1, 2, '小型活塞机，储气罐60升，适合维修车间气动工具供气。'],
  ['管道离心泵 4kW', '3', 2350, 12, 1, 2, '立式单级管道泵，铸铁泵体，用于给水加压与循环。'],
  ['潜水排污泵 7.5kW', '3', 5200, 8, 1, 3, '带切割装置，可处理含固体颗粒污水，配浮球开关。'],
  ['不锈钢多级泵 3kW', '3', 4100, 10, 1, 2, '全不锈钢过流部件，适用于清水加压与锅炉补水。'],
  ['低压配电柜 GGD', '4', 18600, 3, 1, 3, '固定式低压成套开关设备，额定电流1600A，按图定制。'],
  ['箱式变压器 630kVA', '4', 168000, 1, 1, 3, '美式箱变，油浸式，含高低压室，适合园区供电。'],
  ['双电源自动切换开关 250A', '4', 2900, 25, 1, 2, '四极CB级切换，市电与发电机自动互投。'],
  ['风冷模块机组 65kW', '5', 58800, 2, 1, 3, '模块化风冷热泵机组，可多台并联，冷暖两用。'],
  ['组合式空调箱', '5', 36000, 2, 1, 2, '含初中效过滤段、表冷段与风机段，按风量配置。'],
  ['红外热像仪', '6', 8900, 9, 1, 2, '分辨率256×192，测温范围-20至550摄氏度，用于配电柜巡检。'],
  ['数字绝缘电阻测试仪', '6', 1260, 30, 1, 2, '测试电压500V至5000V，带数据存储与蓝牙导出。'],
  ['钳形电流表', '6', 0, 40, 0, 2, '真有效值测量，交直流两用，等待平台审核定价。'],
  ['二手螺杆空压机 37kW', '2', 0, 1, 2, 2, '运行约一万小时，机况良好；资料不全，审核未通过。'],
];

/**
 * Base hue per classification id. An id used in LINES needs an entry here, or its hue works out as
 * NaN.
 */
const HUES: Record<string, number> = { '1': 20, '2': 200, '3': 180, '4': 45, '5': 260, '6': 130 };

interface SeedPicture {
  picture: EquipmentPicture;
  hue: number;
  variant: number;
}

/**
 * Null until the first call of seedPictureBytes. Later callers in the process get this same map,
 * so a change made to it would show for all of them.
 */
let drawn: Map<string, Uint8Array<ArrayBuffer>> | null = null;

/**
 * Lists the pictures in LINES order, the main one before its details. The result depends on the
 * constants alone, so two calls give the same keys; seedCatalogue relies on that when it looks up
 * the bytes.
 */
function seedPictures(): SeedPicture[] {
  const pictures: SeedPicture[] = [];
  LINES.forEach(([, classifyId, , , , count], n) => {
    // k runs from 0 to count inclusive: the first line, with count 3, gets SF0010 as its main
    // picture and SF0011 to SF0013 as details.
    for (let k = 0; k <= count; k++) {
      const fileType = k === 0 ? 'equipment_main' : 'equipment_detail';
      const id = `SF${String(n + 1).padStart(3, '0')}${k}`;
      // fileSize stays 0 here because the length is known only after drawing; seedCatalogue fills
      // it in. The hue moves by 7 per line, so the second line, in classification 1, gets 20 + 7 =
      // 27.
      pictures.push({
        picture: { id, fileName: `${id}.png`, fileSize: 0, fileSuffix: 'png', fileType, key: `files/${fileType}/${id}.png` },
        hue: (HUES[classifyId] + n * 7) % 360,
        variant: n + k,
      });
    }
  });
  return pictures;
}

/** The seed pictures' bytes by bucket key; drawn once for the process. */
export function seedPictureBytes(): Map<string, Uint8Array<ArrayBuffer>> {
  drawn ??= new Map(seedPictures().map((p) => [p.picture.key, drawPicture(p.hue, p.variant)]));
  return drawn;
}

/**
 * Rows come out in LINES order without a seq, which createEquipmentStore hands out in that same
 * order. The position also makes the id, EQ1001 for the first line and EQ1016 for the last, so a
 * line inserted in the middle shifts the ids after it.
 */
export function seedCatalogue(): { classifications: Classification[]; rows: Array<Omit<EquipmentRow, 'seq'>> } {
  const pictures = seedPictures();
  const bytes = seedPictureBytes();
  const rows = LINES.map(([equipmentName, equipmentClassifyId, price, inventory, status, count, description], n) => {
    // The front of the list belongs to the current line, and the splice then drops those entries
    // so the next line finds its own there. Both use count + 1 to match the loop in seedPictures;
    // otherwise later equipment would get another's pictures.
    const own = pictures.slice(0, count + 1);
    pictures.splice(0, count + 1);
    const files = own.map((p) => ({ ...p.picture, fileSize: bytes.get(p.picture.key)!.length }));
    return {
      equipmentId: `EQ${1001 + n}`,
      supplierAccountId: SUPPLIER,
      equipmentName,
      equipmentClassifyId,
      description,
      price,
      inventory,
      status,
      mainFile: files[0],
      detailFiles: files.slice(1),
    };
  });
  // Copied, so that a store editing a classification leaves the constant and other stores
  // untouched.
  return { classifications: CLASSIFICATIONS.map((c) => ({ ...c })), rows };
}
