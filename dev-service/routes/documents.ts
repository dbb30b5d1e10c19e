import type { Feature } from '../context';
import { fail, ok } from '../envelope';

const PREFIX = 'quorvantis-admin/api/v1/config/String/';

/** The two configured documents, HTML as the service's administrators write it. */
export const DOCUMENTS: Record<string, string> = {
  user_service_agreement: [
    '<h3>Brenvo 用户服务协议</h3>',
    '<p>欢迎使用 Brenvo 设备运维服务平台（以下简称“平台”）。在注册和使用平台前，请您仔细阅读本协议的全部内容。</p>',
    '<h4>一、服务内容</h4>',
    '<p>平台为业主、施工方和供应商提供维保需求发布、报价、施工验收、设备采购及资金结算等服务。</p>',
    '<h4>二、账号使用</h4>',
    '<ul><li>您应妥善保管登录账号与密码，因保管不善造成的损失由您自行承担；</li>',
    '<li>账号须经平台实名审核通过后方可使用全部功能；</li>',
    '<li>不得将账号转让、出借给他人使用。</li></ul>',
    '<h4>三、交易规则</h4>',
    '<p>需求金额由业主托管至平台，验收通过后结算给施工方；设备订单以账户余额支付，发货前可申请取消。</p>',
    '<h4>四、协议变更</h4>',
    '<p>平台可根据业务需要修订本协议，修订后的协议在平台公布后生效。</p>',
  ].join(''),
  user_privacy_policy: [
    '<h3>Brenvo 隐私政策</h3>',
    '<p>我们非常重视您的个人信息和隐私保护，本政策说明我们如何收集、使用和保护您的信息。</p>',
    '<h4>一、我们收集的信息</h4>',
    '<ul><li>注册信息：登录账号、姓名或企业名称、身份证号、联系电话、地址；</li>',
    '<li>设备信息：用于消息推送的设备标识；</li>',
    '<li>位置信息：仅在您选择地址时使用。</li></ul>',
    '<h4>二、信息的使用</h4>',
    '<p>我们仅将您的信息用于实名审核、交易履约、消息通知和客户服务，不会出售给任何第三方。</p>',
    '<h4>三、信息的保护</h4>',
    '<p>我们采用加密传输与访问控制等措施保护您的信息安全。</p>',
    '<h4>四、联系我们</h4>',
    '<p>如对本政策有任何疑问，可通过应用内“联系平台”与我们联系。</p>',
  ].join(''),
};

/** Configured documents: readable before sign-in. */
export const documents: Feature = (api, ctx) => {
  for (const code of Object.keys(DOCUMENTS)) ctx.publicPaths.add(`${PREFIX}${code}`);
  api.get(`/${PREFIX}:code`, (c) => {
    const text = DOCUMENTS[c.req.param('code')];
    return c.json(text === undefined ? fail('A0404', '配置不存在') : ok(text));
  });
};
