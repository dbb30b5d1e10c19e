// @ts-check
import { relative, sep } from 'node:path';
import { httpLayer } from '../graph.js';
import { eachImport, esNode, schema } from '../rule_kit.js';

/**
 * Who may reach the HTTP layer: within modules only presenters (and they pass it on to no one), and no
 * widget; mvp/ holds the page-request hook and the presenters' base, which end their requests with
 * the page.
 * @param {string} root
 * @param {string} file
 * @returns {'all' | 'no-re-export' | 'none'}
 */
function httpAccessOf(root, file) {
  const parts = relative(root, file).split(sep);
  if (parts[0] === 'widgets') return 'none';
  if (parts[0] !== 'modules') return 'all';
  return parts.slice(2, -1).includes('presenter') ? 'no-re-export' : 'none';
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    schema,
    messages: {
      page: '{{to}} is the HTTP layer: a page requests through its presenter or usePageRequest (mvp/use_page_request); it keeps only Method and the result types.',
      reExport: 'A presenter does not pass the HTTP layer on ({{to}}): its page would reach it through the presenter.',
    },
  },
  create: (context) => {
    // Read once per linted file, so each lint sees the layer as it is on disk.
    /** @type {Set<string> | undefined} */
    let layer;
    return eachImport(context, (node, root, from, target, source) => {
      const access = httpAccessOf(root, from);
      if (access === 'all') return;
      layer ??= httpLayer(root);
      if (!layer.has(target)) return;
      const reExport = node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration';
      if (access === 'none') context.report({ node: esNode(node), messageId: 'page', data: { to: source } });
      else if (reExport) context.report({ node: esNode(node), messageId: 'reExport', data: { to: source } });
    });
  },
};
