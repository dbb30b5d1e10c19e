// @ts-check
import { sep } from 'node:path';
import { eachImport, esNode, optionsOf, placeOf, schema } from '../rule_kit.js';

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: { type: 'problem', schema, messages: { cross: 'Module "{{a}}" may not import module "{{b}}": open its page by route path.' } },
  create: (context) =>
    eachImport(context, (node, root, from, target) => {
      if (!target.startsWith(root + sep)) return;
      const a = placeOf(root, from, optionsOf(context)).module;
      const b = placeOf(root, target, optionsOf(context)).module;
      // A side with no module, such as a widget or a file at the root, ends the check here:
      // modules/a importing modules/b is reported, while modules/a importing modules/a or widgets
      // passes.
      if (a && b && a !== b) context.report({ node: esNode(node), messageId: 'cross', data: { a, b } });
    }),
};
