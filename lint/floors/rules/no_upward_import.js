// @ts-check
import { sep } from 'node:path';
import { isTestCode } from '../resolver.js';
import { eachImport, esNode, optionsOf, placeOf, schema } from '../rule_kit.js';

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    schema,
    messages: {
      up: '{{from}} (floor {{a}}) may not import {{to}} (floor {{b}}): imports go down only.',
      test: 'Only tests may import {{to}}: it is test code.',
    },
  },
  create: (context) =>
    eachImport(context, (node, root, from, target, source) => {
      if (!target.startsWith(root + sep)) return;
      // This comes before the floors are compared because a floor cannot tell test code: a helper
      // under util would sit on floor 0 and pass. The importing file is not test code, as
      // eachImport skips those.
      if (isTestCode(root, target)) {
        context.report({ node: esNode(node), messageId: 'test', data: { to: source } });
        return;
      }
      const a = placeOf(root, from, optionsOf(context));
      const b = placeOf(root, target, optionsOf(context));
      // Equal floors pass: by default net (1) importing widgets (3) is reported, widgets importing
      // util (0) is not.
      if (b.floor > a.floor) context.report({ node: esNode(node), messageId: 'up', data: { from: a.dir, a: String(a.floor), to: source, b: String(b.floor) } });
    }),
};
