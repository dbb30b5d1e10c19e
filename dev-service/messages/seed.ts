export interface SeedMessage {
  messageId: string;
  /** 0 an announcement for everyone, 1 a message to one account. */
  messageType: number;
  /** The addressee of a message; '' for an announcement. */
  accountId: string;
  title: string;
  content: string;
  publishTime: string;
  haveRead: boolean;
  loseTime: string;
}

export function seedMessages(): SeedMessage[] {
  const announcement = (id: string, title: string, content: string, publishTime: string, loseTime: string): SeedMessage => ({
    messageId: id, messageType: 0, accountId: '', title, content, publishTime, haveRead: false, loseTime,
  });
  const message = (id: string, accountId: string, title: string, content: string, publishTime: string): SeedMessage => ({
    messageId: id, messageType: 1, accountId, title, content, publishTime, haveRead: false, loseTime: '',
  });
  return [
    announcement('m001', '平台服务升级公告', '为提供更稳定的服务，平台将于本周六 02:00-04:00 进行系统升级，期间暂停下单与提现。', '2024-05-06 09:00:00', '2030-12-31 23:59:59'),
    announcement('m002', '关于规范设备描述的通知', '供应商发布设备时请如实填写品牌、型号与参数，平台将定期抽查。', '2024-05-02 10:30:00', '2030-12-31 23:59:59'),
    announcement('m003', '五一假期客服安排', '假期期间客服热线正常值守，工单处理时间可能延长。', '2024-04-28 16:00:00', '2030-12-31 23:59:59'),
    message('m101', '1001', '需求已被响应', '您发布的需求“冷却塔年度维保”已收到施工方报价，请及时查看。', '2024-05-07 14:20:00'),
    message('m102', '1002', '新的维保需求', '需求大厅有新的维保需求发布，欢迎前往报价。', '2024-05-07 11:05:00'),
    message('m103', '1003', '您有新的订单', '业主已下单采购“离心式冷水机组”，请尽快安排发货。', '2024-05-07 15:45:00'),
  ];
}

