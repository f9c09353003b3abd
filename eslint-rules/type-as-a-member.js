/**
 * Browser tests type as a member does: a touch tap on the field, then its keys
 * (`tapAndType` in e2e/support/typing.ts). `fill()` and `pressSequentially()` focus the field
 * without a tap, so a page that takes the focus away in the tap that gave it passes them and
 * loses every key a member types. Any call of a member named `fill` or `pressSequentially` is
 * refused; a test that must set a value without typing says why beside an
 * `eslint-disable-next-line` comment. `route.fulfill()` and `page.keyboard.type()` are not
 * field fills and pass.
 */

const REFUSED = new Set(['fill', 'pressSequentially']);

/** @type {import('eslint').Rule.RuleModule} */
export const typeAsAMember = {
  meta: {
    type: 'problem',
    docs: { description: 'browser tests type into a field after a touch tap on it (tapAndType), never fill()' },
    schema: [],
    messages: {
      refused:
        '{{name}}() focuses the field without a tap: use tapAndType (e2e/support/typing.ts), or say why beside an eslint-disable-next-line comment.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression') return;
        const name = callee.computed
          ? callee.property.type === 'Literal' && typeof callee.property.value === 'string'
            ? callee.property.value
            : null
          : callee.property.type === 'Identifier'
            ? callee.property.name
            : null;
        if (name !== null && REFUSED.has(name)) context.report({ node: callee.property, messageId: 'refused', data: { name } });
      },
    };
  },
};
