// Texts a screen shows: JSX text, and strings written as a child or into an attribute people read.
const letters = '/[A-Za-z]/';
const message = 'Take visible texts from `S` or `englishTexts` (src/i18n/englishTexts.ts), not a literal.';
const read =
  'JSXAttribute[name.name=/^(aria-label|title|placeholder|alt|label|message|text|header|subHeader)$/]';
const shown = `:matches(JSXElement, JSXFragment, ${read})`;

export const bareTextSelectors = [
  `JSXText[value=${letters}]`,
  `${read} > Literal[value=${letters}]`,
  `${shown} > JSXExpressionContainer > Literal[value=${letters}]`,
  `${shown} > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${letters}]`,
  // A text chosen in braces: `{done ? 'Completed' : s.expiredText}`, `{open && 'Show'}`.
  `${shown} > JSXExpressionContainer > ConditionalExpression > Literal.consequent[value=${letters}]`,
  `${shown} > JSXExpressionContainer > ConditionalExpression > Literal.alternate[value=${letters}]`,
  `${shown} > JSXExpressionContainer > LogicalExpression > Literal.right[value=${letters}]`,
].map((selector) => ({ selector, message }));
