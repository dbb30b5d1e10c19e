/**
 * Defines the message row and builds the table the service starts with: thirteen announcements and
 * seven personal messages. Two small builders fill in what each kind has in common, so the list
 * states only what differs. `messageType`, `accountId` and `loseTime` go together: an announcement
 * has type 0, no addressee and an end date, a message has type 1, an addressee and no end. The
 * routes rely on that when they decide who sees a row and whether it is still valid.
 */
export interface SeedMessage {
  /**
   * Must be unique across both kinds, as the detail route takes the first match.
   */
  messageId: string;
  /** 0 an announcement for everyone, 1 a message to one account. */
  messageType: number;
  /** The addressee of a message; '' for an announcement. */
  accountId: string;
  title: string;
  content: string;
  /**
   * Written as 'YYYY-MM-DD HH:MM:SS' with leading zeros, since the routes sort it as text.
   */
  publishTime: string;
  /** End of validity of an announcement; '' for a message. */
  loseTime: string;
  /** The accounts that have read it. */
  readBy: Set<string>;
}

/**
 * Creates new rows and new `readBy` sets on each call, so what is read in one state does not show
 * up in another.
 */
export function seedMessages(): SeedMessage[] {
  const announcement = (id: string, title: string, content: string, publishTime: string, loseTime: string): SeedMessage => ({
    messageId: id, messageType: 0, accountId: '', title, content, publishTime, loseTime, readBy: new Set(),
  });
  // `read` puts the addressee into the set, so the message starts as read for that account; by
  // default the set is empty.
  const message = (id: string, accountId: string, title: string, content: string, publishTime: string, read = false): SeedMessage => ({
    messageId: id, messageType: 1, accountId, title, content, publishTime, loseTime: '', readBy: new Set(read ? [accountId] : []),
  });
  // The rows are not in date order as a whole, so readers have to sort. m012 and m013 ended in
  // early 2024 and serve as the expired cases; the other announcements run to the end of 2029 or
  // later.
  return [
    announcement('m001', '平台服务升级公告', '为提供更稳定的服务，平台将于本周六 02:00-04:00 进行系统升级，期间暂停下单与提现。', '2024-05-06 09:00:00', '2030-12-31 23:59:59'),
    announcement('m002', '关于规范设备描述的通知', '供应商发布设备时请如实填写品牌、型号与参数，平台将定期抽查。', '2024-05-02 10:30:00', '2030-12-31 23:59:59'),
    announcement('m003', '五一假期客服安排', '假期期间客服热线正常值守，工单处理时间可能延长。', '2024-04-28 16:00:00', '2030-12-31 23:59:59'),
    announcement('m004', '资金提现到账时间说明', '提现申请审核通过后，款项将在1至3个工作日内到账，节假日顺延。', '2024-04-20 09:30:00', '2030-06-30 23:59:59'),
    announcement('m005', '需求托管流程优化', '业主托管金额后，平台审核时间缩短至一个工作日。', '2024-04-15 14:00:00', '2030-06-30 23:59:59'),
    announcement('m006', '设备商城新增检测仪表分类', '商城新增检测仪表分类，欢迎供应商发布相关设备。', '2024-04-10 10:00:00', '2029-12-31 23:59:59'),
    announcement('m007', '施工安全规范提醒', '施工方进场作业前请确认安全交底与防护措施，平台将抽查施工记录。', '2024-04-02 08:30:00', '2029-12-31 23:59:59'),
    announcement('m008', '平台客服热线调整', '客服热线服务时间调整为每日 08:00-22:00。', '2024-03-25 11:00:00', '2029-12-31 23:59:59'),
    announcement('m009', '订单退货规则说明', '收货验收不通过可申请退货，供应商确认后请在七日内寄回。', '2024-03-18 15:20:00', '2029-12-31 23:59:59'),
    announcement('m010', '实名认证资料要求', '企业用户请上传清晰的营业执照照片，个人用户请填写真实身份证号。', '2024-03-10 09:00:00', '2029-12-31 23:59:59'),
    announcement('m011', '评价功能上线', '需求验收与订单完成后可进行评价，帮助更多用户选择服务。', '2024-03-01 10:00:00', '2029-12-31 23:59:59'),
    announcement('m012', '春节期间服务安排', '春节期间平台暂停审核，节后首个工作日恢复。', '2024-02-01 09:00:00', '2024-02-20 23:59:59'),
    announcement('m013', '系统维护通知（已结束）', '平台已于1月完成数据库维护。', '2024-01-12 09:00:00', '2024-01-14 23:59:59'),
    message('m101', '1001', '需求已被响应', '您发布的需求“冷却塔年度维保”已收到施工方报价，请及时查看。', '2024-05-07 14:20:00'),
    message('m104', '1001', '托管审核通过', '您托管的需求金额已审核通过，施工方可以开始施工。', '2024-05-05 10:12:00', true),
    message('m105', '1001', '订单已发货', '您采购的设备已发货，请注意查收并及时验收。', '2024-05-03 16:40:00'),
    message('m102', '1002', '新的维保需求', '需求大厅有新的维保需求发布，欢迎前往报价。', '2024-05-07 11:05:00'),
    message('m106', '1002', '报价已被接受', '您对需求“配电室季度巡检”的报价已被业主接受，请等待托管。', '2024-05-04 09:30:00', true),
    message('m103', '1003', '您有新的订单', '业主已下单采购“离心式冷水机组”，请尽快安排发货。', '2024-05-07 15:45:00'),
    message('m107', '1003', '设备审核通过', '您发布的设备“红外热像仪”已通过审核，已在商城上架。', '2024-05-01 13:00:00', true),
  ];
}
