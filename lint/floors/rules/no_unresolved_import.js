// @ts-check
import { eachImport, esNode, schema } from '../rule_kit.js';

// An import that names no file checks nothing, so it is an error of its own.
/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    schema,
    messages: {
      missing: 'Import "{{source}}" names no file.',
      computed: 'An import whose path is computed cannot be checked: name the file.',
    },
  },
  create: (context) =>
    eachImport(
      context,
      () => {},
      (node, source) => context.report({ node: esNode(node), messageId: 'missing', data: { source } }),
      (node) => context.report({ node: esNode(node), messageId: 'computed' }),
    ),
};
