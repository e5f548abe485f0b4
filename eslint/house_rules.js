// House rules written as no-restricted-syntax selectors; eslint.config.js says where each holds.

// Models reach the toast layer only through the one door, so its look and wording stay in one place.
export const toastOnlyThroughErrorNote = ['ImportDeclaration', 'ImportExpression'].map((node) => ({
  selector: `${node}[source.value=/\\/my_toast$/]`,
  message: 'Models show notes through errorNote in src/view_model/error_note.ts.',
}));
// Colours live in one file, named by what they are for: a hex text, a colour function, or an
// 0xAARRGGBB number anywhere else in the UI is a colour that escaped it.
const colourText = String.raw`/#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\b(rgba?|hsla?)\(/`;
const colourMessage = 'Name the colour in src/res/colors.ts and use it from there.';
export const colourLiterals = [
  `Literal[value=${colourText}]`,
  `TemplateElement[value.raw=${colourText}]`,
  String.raw`Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]`,
].map((selector) => ({ selector, message: colourMessage }));
// One tab strip draws every row of tabs, so they all behave (and read to a screen reader) alike.
export const tabRoleOnlyInStrip = [
  "JSXAttribute[name.name='role'][value.value='tab']",
  "Property[key.name='role'][value.value='tab']",
].map((selector) => ({
  selector,
  message: 'Build a row of tabs on TabStrip (src/ui/widgets/tab_strip.tsx).',
}));

/** A rule that reports each node one of `selectors` matches, with its message. */
function selectorRule(selectors) {
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      return Object.fromEntries(
        selectors.map(({ selector, message }) => [
          selector,
          (node) => context.report({ node, message }),
        ]),
      );
    },
  };
}

export const housePlugin = {
  rules: {
    'colour-literals': selectorRule(colourLiterals),
    'tab-role-only-in-strip': selectorRule(tabRoleOnlyInStrip),
    'toast-only-through-error-note': selectorRule(toastOnlyThroughErrorNote),
  },
};
