/*
 * Covers the path from a picture name to something an image element can load. Names and asset
 * paths are reduced to one key and looked up among the bundled drawings; a miss falls back to the
 * plain asset path. The last test guards the names used by screens against that fallback, which
 * would otherwise only show up as a broken image.
 */
import { ImageFormat, ImageUtils } from './image_utils';

describe('ImageUtils', () => {
  // getImgPath only joins text and does not check that the picture exists. An undefined format
  // takes the default, png.
  it.each([
    ['logo', undefined, 'assets/images/logo.png'],
    ['app_start_1', ImageFormat.webp, 'assets/images/app_start_1.webp'],
    ['main/tj_bg', ImageFormat.jpg, 'assets/images/main/tj_bg.jpg'],
    ['loading', ImageFormat.gif, 'assets/images/loading.gif'],
  ])('asset path of %s in %s is %s', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(path);
  });

  // A full path loses its prefix and extension before the lookup, so
  // assets/images/ic_back_black.png becomes ic_back_black and finds the same entry.
  it('resolves a name and its asset path to the same drawing of ours', () => {
    const byName = ImageUtils.getAssetImageProvider('ic_back_black');
    // The bundler may inline a small drawing as a data address or leave it as a file, so either
    // form is accepted.
    expect(byName).toMatch(/^data:image\/svg|\.svg$/);
    expect(ImageUtils.getAssetImageProvider('assets/images/ic_back_black.png')).toBe(byName);
    expect(ImageUtils.getAssetImageProvider('main/tj_bg', ImageFormat.jpg)).not.toBe(ImageUtils.getAssetImageProvider('main/main_bg'));
  });

  // Only the empty text selects a placeholder: "none" by default, or the given name. Other
  // addresses are returned unchecked.
  it('gives the placeholder picture for an empty address, and the address otherwise', () => {
    expect(ImageUtils.getImageProvider('')).toBe(ImageUtils.getAssetImage('none'));
    expect(ImageUtils.getImageProvider('', 'logo')).toBe(ImageUtils.getAssetImage('logo'));
    expect(ImageUtils.getImageProvider('https://x.test/a.png', 'logo')).toBe('https://x.test/a.png');
  });

  it('leaves an unknown name as its asset path (a broken image)', () => {
    expect(ImageUtils.getAssetImageProvider('nope/missing')).toBe('assets/images/nope/missing.png');
  });

  it('has a drawing for every picture the screens name', () => {
    const named = [
      'ic_back_black', 'ic_arrow_right', 'pic_not_found', 'loading', 'none', 'logo', 'black', 'position',
      'app_start_1', 'app_start_2', 'app_start_3', 'user_service_agreement', '编辑', '位置', '上传',
      'state/zwzh', 'default/暂无数据', 'certification/icon_failure',
      'order/order_search', 'order/order_delete', 'order/ic_check',
      'home/icon_home', 'home/equipment', 'home/icon_equipment', 'home/icon_demand', 'home/icon_mine',
      'login/talvek_shop_icon_delete', 'login/talvek_shop_icon_display', 'login/talvek_shop_icon_hide',
      'main/main_bg', 'main/tj_bg', 'main/公告',
      'mine/message', 'mine/setting', 'mine/tx', 'mine/财务流水', 'mine/我的资金', 'mine/收款码', 'mine/待修改',
      'mine/托管', 'mine/验收', 'mine/完成', 'mine/报价', 'mine/未开始', 'mine/正在处理', 'mine/待付款',
      'mine/待发货', 'mine/待退货', 'mine/客户投诉', 'mine/地址', 'mine/联系我们', 'mine/隐私保护',
      'demand/上传', 'demand/发布', 'equipment/expand', 'account/bg', 'kit/star_unselected', 'kit/star_selected',
    ];
    // Filtering for the names without a drawing makes a failure list exactly those names, which a
    // single true or false would not.
    expect(named.filter((n) => !ImageUtils.has(n))).toEqual([]);
  });
});
