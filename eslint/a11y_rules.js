// Local accessibility lint rules: a tappable element must be a control a keyboard and a screen
// reader can reach.
const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'label', 'summary', 'option']);

/**
 * The element's attributes by name: written ones, and the keys of object literals spread into it
 * (`{...{ onClick }}`, `{...(cond ? { role: 'button' } : {})}` counts both branches).
 */
function attributes(node) {
  const names = new Map();
  let opaque = false;
  const fromObject = (obj) => {
    for (const p of obj.properties) {
      if (p.type === 'SpreadElement') {
        if (!fromExpression(p.argument)) opaque = true;
        continue;
      }
      const key = p.key && (p.key.type === 'Identifier' ? p.key.name : p.key.value);
      if (typeof key === 'string' && !p.computed) names.set(key, p);
      else opaque = true;
    }
  };
  const fromExpression = (e) => {
    if (e.type === 'ObjectExpression') {
      fromObject(e);
      return true;
    }
    if (e.type === 'ConditionalExpression') {
      const a = fromExpression(e.consequent);
      const b = fromExpression(e.alternate);
      return a && b;
    }
    if (e.type === 'LogicalExpression') return fromExpression(e.right);
    if (e.type === 'Identifier' && e.name === 'undefined') return true;
    // The kit's keyboard helper: it gives the tap, the tab stop and the keys, never the role.
    if (
      e.type === 'CallExpression' &&
      e.callee.type === 'Identifier' &&
      e.callee.name === 'pressable'
    ) {
      for (const name of ['onClick', 'tabIndex', 'onKeyDown']) names.set(name, e);
      return true;
    }
    return false;
  };
  for (const a of node.attributes) {
    if (a.type === 'JSXAttribute') names.set(a.name.name, a);
    else if (!fromExpression(a.argument)) opaque = true;
  }
  return { names, opaque };
}

function literalValue(a) {
  if (!a) return undefined;
  const v = a.type === 'JSXAttribute' ? a.value : a.value;
  if (!v) return undefined;
  if (v.type === 'Literal') return v.value;
  if (v.type === 'JSXExpressionContainer' && v.expression.type === 'Literal')
    return v.expression.value;
  return undefined;
}

/**
 * `onClick` on a div/span/img… needs a role, a tab stop and key handling (or be a button); an
 * `<a>` counts as a control only with an `href`. role="presentation" marks a pointer-only
 * convenience (barrier, keyboard closer) that has a keyboard path elsewhere. A spread of an
 * unknown object hides what the element carries, so a clickable element with one must still
 * show its role, tab stop and key handler.
 */
const clickableNonButton = {
  meta: {
    type: 'problem',
    docs: { description: 'clickable elements must be buttons or carry role, tabIndex and keys' },
    messages: {
      missing:
        'A clickable <{{tag}}> needs {{what}}; use a <button> or RippleWidget, or add role, tabIndex and Enter/Space handling.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier') return;
        const tag = node.name.name;
        if (tag[0] !== tag[0].toLowerCase() || NATIVE.has(tag)) return;
        const { names } = attributes(node);
        if (!names.has('onClick')) return;
        if (tag === 'a' && names.has('href')) return;
        // A barrier or a wrapper that only catches taps for the pointer says so.
        const roleName = literalValue(names.get('role'));
        if (roleName === 'presentation' || roleName === 'none') return;
        const missing = [];
        if (!names.has('role')) missing.push('a role');
        if (!names.has('tabIndex')) missing.push('tabIndex');
        if (!names.has('onKeyDown') && !names.has('onKeyUp')) missing.push('a key handler');
        if (missing.length > 0)
          context.report({ node, messageId: 'missing', data: { tag, what: missing.join(', ') } });
      },
    };
  },
};

/** An icon-only or image button must still have a name. */
const imgAlt = {
  meta: {
    type: 'problem',
    docs: { description: 'images carry alt text (empty when decorative)' },
    messages: { missing: '<img> needs an alt (alt="" when it is decorative).' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'img') return;
        const { names, opaque } = attributes(node);
        if (!names.has('alt') && !opaque) context.report({ node, messageId: 'missing' });
      },
    };
  },
};

export default {
  rules: { 'clickable-non-button': clickableNonButton, 'img-alt': imgAlt },
};
