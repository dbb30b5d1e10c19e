import type { ComponentType } from 'react';
import type { GuideViewProps } from './guide_view';

let code: Promise<ComponentType<GuideViewProps>> | null = null;

/**
 * The guide with its pictures and swiper, code of the first run only: fetched once, during the
 * splash's wait. A failed fetch may be tried again.
 */
export function loadGuide(): Promise<ComponentType<GuideViewProps>> {
  code ??= import('./guide_view').then(
    (m) => m.default,
    (e: unknown) => {
      code = null;
      throw e;
    },
  );
  return code;
}
