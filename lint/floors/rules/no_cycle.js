// @ts-check
import { cycleOf } from '../graph.js';
import { isChecked, programImports, rootOf, schema } from '../rule_kit.js';

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: { type: 'problem', schema, messages: { cycle: 'This file is in an import cycle: {{files}}.' } },
  create: (context) => ({
    Program(node) {
      const root = rootOf(context);
      // programImports, unlike eachImport, does not skip test code or files outside the root, so
      // the rule makes that check itself before it looks for a cycle.
      if (!isChecked(root, context.filename)) return;
      const names = cycleOf(root, context.filename, programImports(context, node).sources);
      if (names) context.report({ node, messageId: 'cycle', data: { files: names.join(', ') } });
    },
  }),
};
