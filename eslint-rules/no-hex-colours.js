/**
 * Colours come from the theme by name (the palette, or its "--app-*" variables in CSS), so a
 * hex colour written into a string anywhere else is refused. A "#" followed by 3, 4, 6 or 8 hex
 * digits at the start of a string or after a space, "(", "," or ":" is taken for a colour;
 * anchors and test ids ("#top", "item#12") are not.
 */
export const HEX_COLOUR = /(^|[\s(,:])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z_-])/i;

/** @type {import('eslint').Rule.RuleModule} */
export const noHexColours = {
  meta: {
    type: 'problem',
    docs: { description: 'hex colours only in the theme; elsewhere use a named palette colour' },
    schema: [],
    messages: { hex: 'Hex colour "{{colour}}": take a named colour from the theme (src/ui/theme/palette.ts) instead.' },
  },
  create(context) {
    const check = (node, text) => {
      const match = HEX_COLOUR.exec(text);
      if (match) context.report({ node, messageId: 'hex', data: { colour: `#${match[2]}` } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
      JSXText(node) {
        check(node, node.value);
      },
    };
  },
};
