// The status tiles' glyphs, taken from the icon set that the pictures are rendered from (Tabler; its
// licence lies beside the pictures): inline SVG that takes the text colour and scales with the font size,
// so the page loads no icon font. The set's files are parsed as SVG documents, never as HTML.

import starHalf from '@tabler/icons/filled/star-half.svg?raw';
import car from '@tabler/icons/outline/car.svg?raw';
import dots from '@tabler/icons/outline/dots.svg?raw';
import gauge from '@tabler/icons/outline/gauge.svg?raw';

const svgNs = 'http://www.w3.org/2000/svg';

interface Glyph {
  source: string;
  /** Shapes of our own drawn over the set's, in its 24-unit frame. */
  extra?: readonly (readonly [tag: string, attrs: Readonly<Record<string, string>>])[];
}

export const glyphs = {
  halfStar: { source: starHalf },
  gauge: { source: gauge },
  ellipsis: { source: dots },
  car: { source: car },
  // The set has no taxi: its car with the cab's sign on the roof.
  taxi: {
    source: car,
    extra: [
      [
        'rect',
        { x: '7.5', y: '2.5', width: '4', height: '2.5', rx: '0.5', fill: 'currentColor', stroke: 'none' },
      ],
    ],
  },
} satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof glyphs;

/** A glyph one text line high; the sheet sizes it through the font size of its parent. */
export function glyph(name: GlyphName): SVGSVGElement {
  const spec: Glyph = glyphs[name];
  const parsed = new DOMParser().parseFromString(spec.source, 'image/svg+xml').documentElement;
  const svg = document.importNode(parsed, true) as unknown as SVGSVGElement;
  svg.setAttribute('width', '1em');
  svg.setAttribute('height', '1em');
  svg.setAttribute('aria-hidden', 'true');
  for (const [tag, attrs] of spec.extra ?? []) {
    const el = document.createElementNS(svgNs, tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    svg.append(el);
  }
  return svg;
}
