// Local accessibility lint rules: a tappable element must be a control a keyboard and a screen
// reader can reach.
const NATIVE = new Set([
  'button',
  'a',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  'option',
]);

function attr(node, name) {
  return node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
}

function hasSpread(node) {
  return node.attributes.some((a) => a.type === 'JSXSpreadAttribute');
}

/**
 * `onClick` on a div/span/img… needs a role, a tab stop and key handling (or be a button);
 * role="presentation" marks a pointer-only convenience (barrier, keyboard closer) that has a
 * keyboard path elsewhere.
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
        if (!attr(node, 'onClick') || hasSpread(node)) return;
        // A barrier or a wrapper that only catches taps for the pointer says so.
        const role = attr(node, 'role');
        const roleName =
          role && role.value && role.value.type === 'Literal' ? role.value.value : '';
        if (roleName === 'presentation' || roleName === 'none') return;
        const missing = [];
        if (!attr(node, 'role')) missing.push('a role');
        if (!attr(node, 'tabIndex')) missing.push('tabIndex');
        if (!attr(node, 'onKeyDown') && !attr(node, 'onKeyUp')) missing.push('a key handler');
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
        if (!attr(node, 'alt') && !hasSpread(node)) context.report({ node, messageId: 'missing' });
      },
    };
  },
};

export default {
  rules: { 'clickable-non-button': clickableNonButton, 'img-alt': imgAlt },
};
