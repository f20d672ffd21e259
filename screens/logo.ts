// The app's logo as an embedded picture: a location pin over a road, drawn as a small SVG.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">' +
  '<rect width="96" height="96" rx="18" fill="#0050ed"/>' +
  '<path d="M20 84 L40 52 H56 L76 84 Z" fill="#3a3f4b"/>' +
  '<path d="M48 56 V62 M48 68 V76" stroke="#fff" stroke-width="3"/>' +
  '<path d="M48 12 a16 16 0 0 1 16 16 c0 12 -16 28 -16 28 s-16 -16 -16 -28 a16 16 0 0 1 16 -16 z" fill="#fa6900"/>' +
  '<circle cx="48" cy="28" r="6" fill="#fff"/>' +
  '</svg>';

export const logoPicture = `data:image/svg+xml,${encodeURIComponent(svg)}`;
