// The status tiles' own glyphs: small white line drawings built as SVG with DOM calls, so that no icon
// font or markup string is needed. They take the text colour and scale with the font size.

type Shape = readonly [tag: string, attrs: Readonly<Record<string, string>>];

const line = { fill: 'none', stroke: 'currentColor', 'stroke-width': '1.6', 'stroke-linejoin': 'round' };
const solid = { fill: 'currentColor' };

const wheels: Shape[] = [
  ['circle', { cx: '7', cy: '17', r: '2', ...solid }],
  ['circle', { cx: '17', cy: '17', r: '2', ...solid }],
];
const carBody: Shape = ['path', { d: 'M3 16v-4l2-5h14l2 5v4z M5.5 12h13', ...line }];

export const glyphs = {
  halfStar: [
    [
      'polygon',
      {
        points:
          '12,2.5 14.47,9.1 21.51,9.41 15.99,13.8 17.88,20.59 12,16.7 6.12,20.59 8.01,13.8 2.49,9.41 9.53,9.1',
        ...line,
      },
    ],
    ['polygon', { points: '12,2.5 12,16.7 6.12,20.59 8.01,13.8 2.49,9.41 9.53,9.1', ...solid }],
  ],
  gauge: [
    ['path', { d: 'M3 17a9 9 0 0 1 18 0', ...line }],
    ['path', { d: 'M12 17l4.5-6', ...line }],
    ['circle', { cx: '12', cy: '17', r: '1.6', ...solid }],
  ],
  ellipsis: [
    ['circle', { cx: '5', cy: '12', r: '2', ...solid }],
    ['circle', { cx: '12', cy: '12', r: '2', ...solid }],
    ['circle', { cx: '19', cy: '12', r: '2', ...solid }],
  ],
  car: [carBody, ...wheels],
  taxi: [carBody, ...wheels, ['rect', { x: '9.5', y: '3.5', width: '5', height: '2.5', ...solid }]],
} satisfies Record<string, readonly Shape[]>;

export type GlyphName = keyof typeof glyphs;

const svgNs = 'http://www.w3.org/2000/svg';

/** A glyph one text line high; the sheet sizes it through the font size of its parent. */
export function glyph(name: GlyphName): SVGSVGElement {
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '1em');
  svg.setAttribute('height', '1em');
  svg.setAttribute('aria-hidden', 'true');
  for (const [tag, attrs] of glyphs[name] as readonly Shape[]) {
    const el = document.createElementNS(svgNs, tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    svg.append(el);
  }
  return svg;
}
