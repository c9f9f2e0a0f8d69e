// Features meet only through public names: another feature's index.ts, or a module listed as public.
// Lower layers (services/, config/, lib/) import no feature at all.
const path = require('node:path');

const FEATURE_IN_PATH = /(?:^|\/)src\/features\/([^/]+)(?:\/(.*))?$/;
const ALIAS = /^@\/features\/([^/]+)(?:\/(.+))?$/;
const LOWER_LAYER = /(?:^|\/)src\/(services|config|lib)\//;

const posix = (file) => file.split(path.sep).join('/');

/** The feature and the module inside it that an import names, or null when it names no feature. */
const targetOf = (source, filename) => {
  const alias = ALIAS.exec(source);
  if (alias) return { feature: alias[1], inner: alias[2] ?? '' };
  if (!source.startsWith('.')) return null;
  const match = FEATURE_IN_PATH.exec(posix(path.resolve(path.dirname(filename), source)));
  return match ? { feature: match[1], inner: match[2] ?? '' } : null;
};

const isIndex = (inner) => inner === '' || inner === 'index' || inner === 'index.ts' || inner === 'index.tsx';

/** "@/features/sims/balance" lists one module; "@/features/activation/*" lists every module below it. */
const isListed = (specifier, publicModules) =>
  publicModules.some((listed) =>
    listed.endsWith('/*') ? specifier.startsWith(listed.slice(0, -1)) : specifier === listed,
  );

module.exports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { publicModules: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      internal:
        "'{{source}}' is internal to the feature '{{feature}}': import its index ('@/features/{{feature}}') or a module listed as public.",
      lowerLayer: "'{{source}}' is a feature: services, config and lib import no feature.",
    },
  },
  create(context) {
    const publicModules = context.options[0]?.publicModules ?? [];
    const filename = posix(context.filename);
    const own = FEATURE_IN_PATH.exec(filename)?.[1];
    const lowerLayer = LOWER_LAYER.test(filename);

    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      const source = node.source.value;
      const target = targetOf(source, filename);
      if (!target) return;
      if (lowerLayer) {
        context.report({ node: node.source, messageId: 'lowerLayer', data: { source } });
        return;
      }
      if (target.feature === own || isIndex(target.inner)) return;
      const specifier = `@/features/${target.feature}/${target.inner.replace(/\.tsx?$/, '')}`;
      if (isListed(specifier, publicModules)) return;
      context.report({ node: node.source, messageId: 'internal', data: { source, feature: target.feature } });
    };

    // Dynamic import() stays allowed: it is how screens and sheets of another feature load on first use.
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
