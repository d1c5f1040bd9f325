/*
 * Checks how a "+"-joined list of style names becomes one button look, with a record for the frame
 * and one for the text. The cases pin down that names apply from left to right, that unknown names
 * add nothing, and that extras lie on top without changing the shared table.
 */
import { ThemeColors } from '../../foundation/theme';
import { ButtonStyles, createStyles } from '../ButtonStyles';

const danger = ThemeColors.danger;
const disabled = ThemeColors.disabled;

describe('createStyles', () => {
  // Order matters: "lg+sm" ends at height 20, and "radius" needs a height before it, so
  // "danger+lg+radius" gives 40 / 2 = 20 while "radius+lg" gets no radius. A height in the frame
  // extra counts first: 50 gives 25, not 20.
  it.each([
    [
      'danger+lg+radius',
      undefined,
      {
        button: { backgroundColor: danger.backgroundColor, borderColor: danger.borderColor, height: 40, borderRadius: 20 },
        text: { color: danger.color, fontSize: 18 },
      },
    ],
    ['radius+lg', undefined, { button: { height: 40 }, text: { fontSize: 18 } }],
    ['md+link', undefined, { button: { height: 30, borderWidth: 0 }, text: { fontSize: 16, color: ThemeColors.link.color } }],
    ['', undefined, { button: {}, text: {} }],
    ['huge+shiny', undefined, { button: {}, text: {} }],
    ['createStyles+constructor+toString', undefined, { button: {}, text: {} }],
    [
      'primary+disabled',
      undefined,
      { button: { backgroundColor: disabled.backgroundColor, borderColor: disabled.borderColor }, text: { color: disabled.color } },
    ],
    ['lg+sm', undefined, { button: { height: 20 }, text: { fontSize: 14 } }],
    ['primary+radius', undefined, expect.objectContaining({ button: expect.objectContaining({ borderRadius: 15 }) })],
    [
      'primary+lg+radius',
      { height: 50 },
      expect.objectContaining({ button: expect.objectContaining({ height: 50, borderRadius: 25 }) }),
    ],
  ])('%s (frame extra %o)', (type, frameExtra, expected) => {
    expect(createStyles(type, frameExtra)).toEqual(expected);
  });

  it('lays the text extra over the text record and leaves the table untouched', () => {
    const look = createStyles('danger+sm', { marginTop: 2 }, { color: 'red' });
    expect(look.text).toEqual({ color: 'red', fontSize: 14 });
    expect(look.button.marginTop).toBe(2);
    // The red text extra above must not have been written into the shared `danger` record, or
    // later danger buttons would be red too.
    expect(ButtonStyles.danger.text).toEqual({ color: danger.color });
  });
});
