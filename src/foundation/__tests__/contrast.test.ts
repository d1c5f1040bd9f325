/*
 * Every text colour of the app against the background it is shown on, with
 * its contrast ratio (WCAG 2): at least 4.5:1, or 3:1 for large text (24 px,
 * or 18.66 px bold). A colour changed in the theme changes its row's ratio
 * here, so the table stays the record of what the member reads.
 */
import { TOAST_PANEL } from '../../platform/toastLook';
import { layoutColor } from '../../screens/catalogue/layoutStyles';
import { PLACEHOLDER_COLOR } from '../../ui/TextField';
import { ThemeColors } from '../theme';

type Rgb = [number, number, number];

/** A CSS colour "#rgb", "#rrggbb" or "rgba(r, g, b, a)" laid over an opaque `base` (white unless given). */
function rgbOf(colour: string, base: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i, k) => Number(rgba[i]) * alpha + base[k] * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of a text colour on a background (a translucent background over white, the worst page under it). */
function contrast(text: string, background: string): number {
  const back = rgbOf(background);
  const [a, b] = [luminance(rgbOf(text, back)), luminance(back)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

describe('the contrast measure', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#777', '#fff', 4.48],
    ['#fff', 'rgba(0, 0, 0, 0.5)', 3.98],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
  });
});

const T = ThemeColors;

/** [where it is read, text colour, background, font size in px, bold, the ratio] */
const PAIRS: [string, string, string, number, boolean, number][] = [
  // the theme's own entries: their text on their background
  ['gray: grey text on the grey band', T.gray.color, T.gray.backgroundColor, 14, false, 4.95],
  ['default: body text, plain buttons', T.default.color, T.default.backgroundColor, 16, false, 12.63],
  ['header: title bar, status bar', T.header.color, T.header.backgroundColor, 15, false, 4.56],
  ['primary: form buttons, chosen VIP tile', T.primary.color, T.primary.backgroundColor, 18, false, 4.56],
  ['success: "免费" badge', T.success.color, T.success.backgroundColor, 14, false, 4.51],
  ['info: small buttons beside inputs', T.info.color, T.info.backgroundColor, 16, false, 4.53],
  ['warning: "试看" badge', T.warning.color, T.warning.backgroundColor, 14, false, 4.51],
  ['danger: "VIP" badge, "立即签到", "退出系统", the launch countdown', T.danger.color, T.danger.backgroundColor, 14, false, 4.51],
  ['disabled: form buttons before their inputs are complete', T.disabled.color, T.disabled.backgroundColor, 18, false, 4.54],
  ['link: "注册会员", "用户协议"', T.link.color, T.link.backgroundColor, 14, false, 4.56],
  // theme colours on other backgrounds
  ['captions, dates, "更多", learner counts', T.gray.color, T.white, 13, false, 5.74],
  ['body text on grey pages', T.default.color, T.gray.backgroundColor, 16, false, 10.89],
  ['tag pill "推广大使", "新课"', T.gray.backgroundColor, T.gray.color, 10, false, 4.95],
  ['section names, active tabs, the current lesson, "讲师：" names', T.header.backgroundColor, T.white, 14, false, 4.56],
  ['prices and the yen sign', T.danger.backgroundColor, T.white, 14, false, 4.51],
  ['reasons ("口碑好课"), the "hot" glyph', layoutColor.icons.hot, T.white, 14, false, 5.89],
  ['placeholders of inputs', PLACEHOLDER_COLOR, T.white, 14, false, 4.54],
  ['toasts, over a white page', T.white, TOAST_PANEL, 16, false, 8.52],
];

/** WCAG AA: 3:1 for 24 px text, or 18.66 px bold; 4.5:1 for the rest. */
const needed = (size: number, bold: boolean) => (size >= 24 || (bold && size >= 18.66) ? 3 : 4.5);

describe('text on its background', () => {
  it.each(PAIRS)('%s: %s on %s (%d px, bold %s) reads at %d:1', (_where, text, background, size, bold, ratio) => {
    const measured = contrast(text, background);
    expect(measured).toBeCloseTo(ratio, 2);
    expect(measured).toBeGreaterThanOrEqual(needed(size, bold));
  });
});
