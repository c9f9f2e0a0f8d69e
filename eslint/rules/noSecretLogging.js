// A logger call never receives a token, password, PIN or card value: any name in its arguments that
// says one of those (a variable, a member, an object key) is refused. Texts inside quotes are free.
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'password',
  'passwords',
  'pass',
  'pin',
  'card',
  'cvc',
  'cvv',
]);
const LOGGER_METHODS = new Set(['debug', 'info', 'warn', 'error', 'log']);

/** "authToken" → auth, token; "confirm_pass" → confirm, pass; "PIN_CODE" → pin, code. */
const wordsOf = (name) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());

const secretWord = (name) => wordsOf(name).find((word) => SECRET_WORDS.has(word));

const isLoggerCall = (callee) =>
  callee.type === 'MemberExpression' &&
  !callee.computed &&
  callee.object.type === 'Identifier' &&
  callee.object.name === 'logger' &&
  callee.property.type === 'Identifier' &&
  LOGGER_METHODS.has(callee.property.name);

/** Every name an argument mentions, outside string literals. */
const namesIn = (node, out = []) => {
  if (!node || typeof node.type !== 'string') return out;
  switch (node.type) {
    case 'Identifier':
      out.push({ node, name: node.name });
      return out;
    case 'Literal':
      return out;
    case 'MemberExpression':
      namesIn(node.object, out);
      if (node.computed) namesIn(node.property, out);
      else out.push({ node: node.property, name: node.property.name });
      return out;
    case 'Property':
      if (!node.computed && node.key.type === 'Identifier') out.push({ node: node.key, name: node.key.name });
      else if (node.key.type === 'Literal' && typeof node.key.value === 'string')
        out.push({ node: node.key, name: node.key.value });
      if (!node.shorthand) namesIn(node.value, out);
      return out;
    default:
      for (const [key, value] of Object.entries(node)) {
        if (key === 'parent' || key === 'loc' || key === 'range') continue;
        if (Array.isArray(value)) value.forEach((item) => namesIn(item, out));
        else if (value && typeof value === 'object') namesIn(value, out);
      }
      return out;
  }
};

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      secret: "Logging '{{name}}' may write a {{word}}: log a fact about it (present, length, kind) instead.",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLoggerCall(node.callee)) return;
        for (const argument of node.arguments) {
          for (const { node: named, name } of namesIn(argument)) {
            const word = secretWord(name);
            if (word) context.report({ node: named, messageId: 'secret', data: { name, word } });
          }
        }
      },
    };
  },
};
