// The platform's receiving account: a bank account and two payee codes, whose pictures the
// stand-in draws itself (public, as a picture is loaded without the bearer token).
export const RECEIPT_CODE_PATH = 'quorvantis-business/api/v1/account/receipt/code/';

const CODES: Record<string, { label: string; colour: string }> = {
  wechat: { label: '微信收款码', colour: '#1aad19' },
  alipay: { label: '支付宝收款码', colour: '#1677ff' },
};

export function receiptJson(origin: string) {
  return {
    bankInfo: { bankName: '中国工商银行上海浦东支行', bankAccountCode: '6222021001012345678', bankAccountName: '上海设备运维服务平台有限公司' },
    payeeCodeList: [
      { type: 0, payeeCodeUrl: `${origin}/quorvantis/${RECEIPT_CODE_PATH}wechat` },
      { type: 1, payeeCodeUrl: `${origin}/quorvantis/${RECEIPT_CODE_PATH}alipay` },
    ],
  };
}

/** A code-like square pattern, fixed per name, with its label below. */
export function codePicture(name: string): string | undefined {
  const code = CODES[name];
  if (!code) return undefined;
  const cells: string[] = [];
  let seed = [...name].reduce((a, ch) => (a * 31 + ch.charCodeAt(0)) | 0, 7);
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      const on = finder ? Math.max(Math.abs(x % 14 - 3), Math.abs(y % 14 - 3)) !== 2 : (seed & 1) === 0;
      if (on) cells.push(`<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="290" viewBox="0 0 250 290">`
    + `<rect width="250" height="290" fill="#fff"/><g fill="${code.colour}">${cells.join('')}</g>`
    + `<text x="125" y="270" font-size="18" text-anchor="middle" fill="#333">${code.label}</text></svg>`;
}
