/*
 * Checks how a stored file turns into a form attachment, and how the language is chosen and
 * carried into the keyboard toolbar's close text.
 */
import { FileDetail } from '../models/file_detail';
import { ResourceType } from '../models/my_resource';
import { SpKeys, SpUtil } from './sp_utils';
import { Utils } from './utils';

const file = (fileSuffix: string) =>
  FileDetail.fromJson({ businessId: 'b', fileName: 'f', fileSize: '10', fileSuffix, fileType: 't', fileUrl: 'https://x.test/f', id: '7', sort: 0 });

describe('Utils', () => {
  // The suffix is compared with its case, so "MP4" falls through to an image.
  it.each([
    ['mp4', ResourceType.video],
    ['MP4', ResourceType.image],
    ['jpg', ResourceType.image],
  ])('a stored file with suffix %s becomes %s with its id and address', (suffix, type) => {
    expect(Utils.buildResource(file(suffix))).toMatchObject({ id: '7', url: 'https://x.test/f', type });
  });

  it('takes the stored locale over the device language, and the close text follows it', async () => {
    await SpUtil.init(SpUtil.memoryBackend({ [SpKeys.locale]: 'en' }));
    expect(Utils.getCurrLocale()).toBe('en');
    expect(Utils.getKeyboardActionsConfig([]).closeText).toBe('Close');

    // An empty store reads as no locale, which hands the choice to the device language; "zh-TW" is
    // cut at the hyphen to "zh".
    await SpUtil.init(SpUtil.memoryBackend());
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-TW');
    expect(Utils.getCurrLocale()).toBe('zh');
    expect(Utils.getKeyboardActionsConfig([])).toMatchObject({ closeText: '关闭', color: 'var(--app-keyboard-bar)' });
  });
});
