/*
 * Builds the starting address rows of three demo accounts, with fresh objects on each call.
 * Exactly one row per account is flagged as default; nothing here enforces that, so a new row must
 * keep to it.
 */
import type { AddressRow } from './store';

/** Addresses of the demo accounts; each buyer has a default. */
export function seedAddresses(): AddressRow[] {
  const row = (addressId: string, accountId: string, name: string, phone: string, address: string, detailAddress: string, isDefault: number): AddressRow => ({
    addressId, accountId, name, phone, postCode: '', address, detailAddress, isDefault,
  });
  return [
    row('a1001', '1001', '王建国', '13800000001', '上海市 上海市 浦东新区 张江高科技园区', '碧波路 690 号 3 号楼设备间', 1),
    row('a1002', '1001', '王建国', '13800000001', '上海市 上海市 闵行区 莘庄工业区', '春东路 508 号仓库', 0),
    row('a1003', '1002', '李师傅', '13800000002', '江苏省 苏州市 工业园区 星湖街', '328 号创意产业园 7 栋', 1),
    row('a1004', '1002', '李师傅', '13800000002', '江苏省 苏州市 吴中区 木渎镇', '金枫路 216 号', 0),
    row('a1005', '1003', '陈经理', '13800000003', '浙江省 杭州市 余杭区 仓前街道', '文一西路 1818 号', 1),
  ];
}
