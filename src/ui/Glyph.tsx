// On the phone every glyph comes from the icon font.
export { FontGlyph as Glyph } from './FontGlyph';
export type { GlyphProps } from './glyphProps';
