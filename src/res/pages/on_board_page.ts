// The first page, which start-up loads ahead of the root view. It has no binding, so it names
// none: a binding would bring its half's controllers onto the first page.
import { createElement } from 'react';
import { container } from '../../core/container';
import type { BuiltPageDef } from '../../core/navigator';
import { Locale_controller } from '../../locale/Locale_controller';
import { AuthMiddleWhere } from '../../QIV/middle_ware/middle_where';
import { OnBoardScreen } from '../../QIV/views/register/on_board_scrn';

export const pages: readonly BuiltPageDef[] = [
  {
    name: '/onBoardScrn',
    page: () => createElement(OnBoardScreen, { controller: container.find(Locale_controller) }),
    middlewares: [new AuthMiddleWhere()],
  },
];
