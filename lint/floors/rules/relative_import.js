// @ts-check
import { esNode, programImports, schema } from '../rule_kit.js';

// One import style: relative climbs, as the rest of the tree is written.
/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: { type: 'problem', schema, messages: { alias: 'Import "{{source}}" by a relative path: the tree has no "@/" alias.' } },
  create: (context) => ({
    Program(program) {
      for (const s of programImports(context, program).sources)
        if (s.source.startsWith('@/')) context.report({ node: esNode(s.node), messageId: 'alias', data: { source: s.source } });
    },
  }),
};
