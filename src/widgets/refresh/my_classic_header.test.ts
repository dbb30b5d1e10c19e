/*
 * Checks the header's texts in both languages and which of them the status line picks. The
 * language is switched by spying on navigator.language before the header is built.
 */
import { classicHeaderText, myClassicHeader } from './my_classic_header';

describe('myClassicHeader', () => {
  // Puts the real navigator.language back, so a mocked language does not leak into the next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['zh-CN', ['下拉刷新', '释放开始', '刷新中...', '成功了', '失败了', '没有更多', '最后更新于 %T']],
    ['en-US', ['Pull to refresh', 'Release ready', 'Refreshing...', 'Succeeded', 'Failed', 'No more', 'Last updated at %T']],
  ])('takes its texts from the translation table in %s', (language, texts) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    const h = myClassicHeader('#4688fa');
    expect([h.dragText, h.armedText, h.processingText, h.processedText, h.failedText, h.noMoreText, h.messageText]).toEqual(texts);
    expect(h.readyText).toBe(h.processingText);
    expect(h.color).toBe('#4688fa');
  });

  // The refreshing row carries an old failure to show that the outcome is ignored until
  // completion; the failed row with no more set shows that failure outranks the no-more text.
  it.each([
    ['pulling', 'processed', false, '下拉刷新'],
    ['canRelease', 'processed', false, '释放开始'],
    ['refreshing', 'failed', false, '刷新中...'],
    ['complete', 'processed', false, '成功了'],
    ['complete', 'failed', true, '失败了'],
    ['complete', 'processed', true, '没有更多'],
  ] as const)('in status %s after a refresh that %s (no more: %s) reads "%s"', (status, outcome, noMore, text) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN');
    expect(classicHeaderText(myClassicHeader('#000'), status, outcome, noMore)).toBe(text);
  });
});
