// Screens take their colours from the theme's roles (src/cores/theme.ts, as CSS variables), so
// both themes follow and a colour changes in one place. This rule rejects colour literals in
// code: "#1877f2", "rgb(24, 119, 242)", "hsl(...)", and named colours ("red", "white") in style
// props. A tint of a role stays allowed: "rgba(var(--ion-color-primary-rgb), 0.12)".

/** CSS's named colours (transparent and currentColor are not colours of their own). */
export const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
);

const HEX = /(?:^|[^\w&#/])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
// A colour function whose first channel is a number; "rgb(var(--x-rgb) / 0.5)" and
// "rgb(from var(--x) r g b)" take their colour from a role.
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[\d.+-]/i;

/** The first colour literal in a text, or null. */
export function findColourLiteral(text) {
  const hex = HEX.exec(text);
  if (hex) return hex[0].replace(/^[^#]/, '');
  const fn = FUNCTION.exec(text);
  return fn ? fn[0] : null;
}

/** The first named colour among the words of a style value, or null. */
export function findNamedColour(text) {
  for (const word of text.toLowerCase().split(/[\s,()]+/)) if (NAMED_COLOURS.has(word)) return word;
  return null;
}

const MESSAGE =
  'Colour literal {{found}}: take the colour from a theme role (var(--app-*), src/cores/theme.ts).';

export const colourLiterals = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme roles, never from literals.' },
    messages: { literal: MESSAGE },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const found = findColourLiteral(text);
      if (found) context.report({ node, messageId: 'literal', data: { found: JSON.stringify(found) } });
    };
    /** Strings inside a JSX style={...} are style values: named colours count too. */
    const inStyleProp = (node) => {
      for (let at = node.parent; at; at = at.parent) {
        if (at.type === 'JSXAttribute') return at.name?.name === 'style';
        if (at.type === 'JSXElement' || at.type === 'Program') return false;
      }
      return false;
    };
    const checkStyle = (node, text) => {
      if (!inStyleProp(node)) return;
      const named = findNamedColour(text);
      if (named) context.report({ node, messageId: 'literal', data: { found: JSON.stringify(named) } });
    };
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        check(node, node.value);
        if (!findColourLiteral(node.value)) checkStyle(node, node.value);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        check(node, text);
        if (!findColourLiteral(text)) checkStyle(node, text);
      },
    };
  },
};
