import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';

/** A page route whose page fades in and out; the galleries open through it. */
export const FadeRoute = {
  push(page: ReactNode): void {
    NavigatorUtils.pushPage(page, { transition: 'fade' });
  },
};
