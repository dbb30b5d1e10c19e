// @ts-check
// The house's one-way floors, checked by lint: an import goes down a floor only, modules meet only
// through route paths, no file takes part in an import cycle, and every relative import names a file
// that is there. Every way of naming another file counts (see floors/resolver.js).
import noCrossModule from './floors/rules/no_cross_module.js';
import noCycle from './floors/rules/no_cycle.js';
import noHttpFromPage from './floors/rules/no_http_from_page.js';
import noUnresolvedImport from './floors/rules/no_unresolved_import.js';
import noUpwardImport from './floors/rules/no_upward_import.js';
import relativeImport from './floors/rules/relative_import.js';

/** @type {Record<string, import('eslint').Rule.RuleModule>} */
const rules = {
  'no-upward-import': noUpwardImport,
  'no-cross-module': noCrossModule,
  'no-http-from-page': noHttpFromPage,
  'no-unresolved-import': noUnresolvedImport,
  'relative-import': relativeImport,
  'no-cycle': noCycle,
};

export default { rules };
