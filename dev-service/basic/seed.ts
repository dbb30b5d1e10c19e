// Fixed dictionaries of the basic pickers: express companies and the places the web map searches.

export interface ExpressCompanySeed {
  /**
   * The company's short code; the dictionary tests expect it to be unique, because they count
   * distinct codes over two pages.
   */
  code: string;
  text: string;
}

/**
 * Written as pairs and mapped to objects below. The order is what callers see, page by page, and
 * the tests expect SF first and more than 20 entries, so that a second page exists.
 */
export const EXPRESS_COMPANIES: readonly ExpressCompanySeed[] = [
  ['SF', '顺丰速运'], ['ZTO', '中通快递'], ['YTO', '圆通速递'], ['STO', '申通快递'], ['YD', '韵达速递'],
  ['JD', '京东物流'], ['EMS', '中国邮政EMS'], ['YZPY', '邮政快递包裹'], ['JTSD', '极兔速递'], ['DBL', '德邦快递'],
  ['HTKY', '百世快递'], ['ZJS', '宅急送'], ['KYSY', '跨越速运'], ['ANE', '安能物流'], ['YMDD', '壹米滴答'],
  ['ZTOKY', '中通快运'], ['SX', '顺心捷达'], ['BTWL', '百世快运'], ['DNWL', '丹鸟物流'], ['SNWL', '苏宁物流'],
  ['HHTT', '天天快递'], ['UC', '优速快递'], ['XFEX', '信丰物流'], ['LB', '龙邦快递'], ['JGSD', '京广速递'],
  ['SFKY', '顺丰快运'],
].map(([code, text]) => ({ code, text }));

/**
 * One searchable place. The search looks in the three area names and the title; the codes and
 * coordinates are only passed on in the answer.
 */
export interface PlaceSeed {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtName: string;
  title: string;
  /**
   * Coordinates are text, here and in the answer, which keeps trailing zeros such as "121.590270".
   */
  latitude: string;
  longitude: string;
}

/**
 * Province and city fields shared by the rows below through spread. Both names are 上海市 here, so
 * that keyword finds every row built from this one.
 */
const sh = { provinceCode: '310000', provinceName: '上海市', cityCode: '310100', cityName: '上海市' };
const hz = { provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市' };
const sz = { provinceCode: '320000', provinceName: '江苏省', cityCode: '320500', cityName: '苏州市' };

/**
 * Answers keep this order. A keyword can hit a row by its area alone: 苏州 finds both of the last
 * two rows through cityName.
 */
export const PLACES: readonly PlaceSeed[] = [
  { ...sh, districtName: '浦东新区', title: '张江高科技园区', latitude: '31.203349', longitude: '121.590270' },
  { ...sh, districtName: '浦东新区', title: '陆家嘴金融中心', latitude: '31.235929', longitude: '121.501940' },
  { ...sh, districtName: '浦东新区', title: '外高桥保税区', latitude: '31.352880', longitude: '121.593170' },
  { ...sh, districtName: '闵行区', title: '莘庄工业区', latitude: '31.080520', longitude: '121.361120' },
  { ...sh, districtName: '嘉定区', title: '嘉定工业区', latitude: '31.405790', longitude: '121.233130' },
  { ...sh, districtName: '松江区', title: '松江工业区', latitude: '31.016850', longitude: '121.232460' },
  { ...sh, districtName: '徐汇区', title: '漕河泾开发区', latitude: '31.168930', longitude: '121.397580' },
  { ...hz, districtName: '滨江区', title: '滨江物联网产业园', latitude: '30.208620', longitude: '120.211140' },
  { ...hz, districtName: '萧山区', title: '萧山经济技术开发区', latitude: '30.221730', longitude: '120.296390' },
  { ...hz, districtName: '钱塘区', title: '下沙工业园区', latitude: '30.309300', longitude: '120.350970' },
  { ...sz, districtName: '工业园区', title: '苏州工业园区', latitude: '31.317010', longitude: '120.723150' },
  { ...sz, districtName: '虎丘区', title: '苏州高新区科技城', latitude: '31.338290', longitude: '120.445860' },
];
