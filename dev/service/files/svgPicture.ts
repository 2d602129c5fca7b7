/*
 * Draws a seed picture as SVG text, with no image files involved. renderPicture chooses the
 * drawing by kind, and whatever is neither an avatar nor a badge becomes a card. Avatars and
 * badges have a fixed 200 by 200 canvas, while a card takes its size from the seed and scales its
 * text and motif to fit.
 */
import type { SeedPicture } from '../state/seedTypes';

// Our own drawings for every picture the seed names: a tooth motif with a title on the seed's colours.
const tooth =
  'M30 12C18 12 12 24 14 38C16 52 22 58 24 72C26 86 30 92 36 92C42 92 42 78 46 70C48 66 52 66 54 70' +
  'C58 78 58 92 64 92C70 92 74 86 76 72C78 58 84 52 86 38C88 24 82 12 70 12C62 12 58 18 50 18C42 18 38 12 30 12Z';

/**
 * A whole attribute, pasted into the text tags. The family names use single quotes because double
 * quotes enclose the value.
 */
const font = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\"";

/**
 * The ampersand must be replaced first: done later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function avatar(p: SeedPicture): string {
  // Without a title the tooth stands in for it. Its path spans about 100 units, so shifting it by
  // 50 centres it on the canvas.
  const mark =
    p.title === undefined
      ? `<path d="${tooth}" transform="translate(50 50)" fill="${p.fg}"/>`
      : `<text x="100" y="100" text-anchor="middle" dominant-baseline="central" font-size="96" font-weight="bold" fill="${p.fg}" ${font}>${xmlText(p.title)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="100" fill="${p.bg}"/>${mark}</svg>`;
}

function badge(p: SeedPicture): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="100" cy="100" r="96" fill="${p.bg}"/><circle cx="100" cy="100" r="80" fill="none" stroke="${p.fg}" stroke-width="6"/>` +
    // A grade's badge has no title: the screen draws the grade's number over it.
    (p.title === undefined
      ? ''
      : `<text x="100" y="104" text-anchor="middle" dominant-baseline="central" font-size="72" font-weight="bold" fill="${p.fg}" ${font}>${xmlText(p.title)}</text>`) +
    '</svg>'
  );
}

function card(p: SeedPicture): string {
  const w = p.w ?? 600;
  const h = p.h ?? 400;
  const unit = Math.min(w, h);
  // The title takes 16% of the shorter side unless its length would overrun 84% of the width. On a
  // 600 by 400 card, 4 characters get 64, but 10 characters get 504 / 10, rounded to 50.
  const titleSize = Math.round(Math.min(unit * 0.16, (w * 0.84) / Math.max(1, (p.title ?? '').length)));
  const subSize = Math.round(titleSize * 0.45);
  const motif = unit * 0.9;
  // The motif runs past the right and bottom edges on purpose of its offsets: at 600 by 400 it is
  // scaled by 3.6 from (312, 94). Without bg2 both gradient stops match, giving a plain
  // background.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.bg}"/><stop offset="1" stop-color="${p.bg2 ?? p.bg}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<path d="${tooth}" transform="translate(${w - motif * 0.8} ${h - motif * 0.85}) scale(${motif / 100})" fill="${p.fg}" opacity="0.12"/>` +
    `<text x="${w / 2}" y="${h / 2}" text-anchor="middle" font-size="${titleSize}" font-weight="bold" fill="${p.fg}" ${font}>${xmlText(p.title ?? '')}</text>` +
    `<text x="${w / 2}" y="${h / 2 + subSize * 2}" text-anchor="middle" font-size="${subSize}" fill="${p.fg}" opacity="0.85" ${font}>${xmlText(p.sub ?? '')}</text></svg>`
  );
}

export function renderPicture(p: SeedPicture): string {
  if (p.kind === 'avatar') return avatar(p);
  if (p.kind === 'badge') return badge(p);
  return card(p);
}
