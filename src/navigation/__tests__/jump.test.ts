/*
 * Checks which navigator calls a jump name, its props and its addons lead to. A fake navigator
 * records each call as a tuple, so a case replays its steps and compares the complete list, order
 * included. A trace sink set before each test gathers the lines a jump writes, and the earlier
 * sink goes back afterwards. The last group shows that the two URL openers push straight to the
 * navigator and write no line.
 */
import { setTraceSink, type TraceSink } from '../../diagnostics/Logger';
import jumpHelper, { jump, jumpCreate, type JumpNavigator } from '../jump';
import type { JumpProps } from '../types';
import { openUrl, openUrlLogin } from '../openUrl';

type Call = [string, ...unknown[]];

function fakeNavigator() {
  const calls: Call[] = [];
  // The rest arguments keep the call's exact length: an extra trailing `undefined` would make the
  // tuple longer and fail the comparison.
  const navigation: JumpNavigator = {
    navigate: (...args) => void calls.push(['navigate', ...args]),
    push: (...args) => void calls.push(['push', ...args]),
    goBack: () => void calls.push(['goBack']),
  };
  return { navigation, calls };
}

/**
 * A step is spread behind the navigator, so props or addons left out of the tuple are not passed
 * at all.
 */
type Step = [screen: string, props?: JumpProps, addons?: JumpProps];

let lines: Parameters<TraceSink>[0][];
let previous: TraceSink;
beforeEach(() => {
  lines = [];
  // Setting a sink hands back the one it replaces; it is kept so that `afterEach` can restore it.
  previous = setTraceSink((line) => lines.push(line));
});
afterEach(() => setTraceSink(previous));

describe('jump helper', () => {
  const course = { id: 12, type: 'shop' };
  const buy = { id: 5, type: 'wisdom' };

  // Each row gives a title, the steps and the calls expected from them; an empty list means the
  // navigator must stay untouched. The addons land beside `course` for "jump.course", while a
  // plain route such as "History" loses them.
  it.each<[string, Step[], Call[]]>([
    ['a tab from a pushed card returns to the tabs', [['Wisdom']], [['navigate', 'Home', { screen: 'Wisdom', params: {} }, { pop: true }]]],
    ['a stack route pushes a card', [['Setting']], [['push', 'Setting', {}]]],
    [
      'the same route twice pushes twice, back twice goes back twice',
      [['Setting'], ['Setting'], ['back'], ['back']],
      [['push', 'Setting', {}], ['push', 'Setting', {}], ['goBack'], ['goBack']],
    ],
    ['"Web" is not a jump route', [['Web', { url: 'https://example.com' }]], []],
    ['an unknown name does nothing', [['Nowhere']], []],
    [
      'jump.course makes the props the course and lays the addons over',
      [['jump.course', course, { type: 'shop', itemType: 'LayoutItem1' }]],
      [['push', 'Course', { course, type: 'shop', itemType: 'LayoutItem1' }]],
    ],
    ['a plain route drops the addons', [['History', { type: 'shop' }, { itemType: 'x' }]], [['push', 'History', { type: 'shop' }]]],
    ['jump.buy', [['jump.buy', buy]], [['push', 'OrderCreate', { course: buy }]]],
    ['jump.vip', [['jump.vip', { type: 'my' }]], [['push', 'Vip', { course: { type: 'my' } }]]],
    ['jump.category', [['jump.category', { id: 3 }, { type: 'family' }]], [['push', 'Category', { category: { id: 3 }, type: 'family' }]]],
  ])('%s', (_name, steps, expected) => {
    const { navigation, calls } = fakeNavigator();
    // All steps share one navigator, so two pushes and two backs must give four calls in that
    // order.
    for (const step of steps) jump(navigation, ...step);
    expect(calls).toEqual(expected);
  });

  it('works with the navigator as context, and bound by jumpCreate', () => {
    const { navigation, calls } = fakeNavigator();
    jumpHelper.call(navigation, 'back');
    const jumpTo = jumpCreate({ navigation });
    jumpTo('jump.course', course);
    expect(calls).toEqual([['goBack'], ['push', 'Course', { course }]]);
  });

  it('writes one Navigation line per jump, naming the chosen move', () => {
    const { navigation } = fakeNavigator();
    jump(navigation, 'jump.buy', buy);
    jump(navigation, 'Web');
    // A refused jump still writes its line: "Web" moves nothing, yet it appears here and carries
    // the operation "none".
    expect(lines.map((l) => [l.title, l.subtitle])).toEqual([
      ['Navigation', 'jump.buy'],
      ['Navigation', 'Web'],
    ]);
    expect(lines[0].values).toContain('JumpInfo');
    expect(lines[0].values).toContainEqual({ operation: 'push', route: 'OrderCreate', params: { course: buy } });
    expect(lines[1].values).toContainEqual(expect.objectContaining({ operation: 'none' }));
  });
});

describe('openUrl', () => {
  it('pushes "Web" directly, with "login" only for the sign-in form, and writes no trace', () => {
    const { navigation, calls } = fakeNavigator();
    openUrl(navigation, 'https://a.example', 'A');
    openUrlLogin(navigation, 'https://b.example', 'B');
    expect(calls).toEqual([
      ['push', 'Web', { url: 'https://a.example', title: 'A' }],
      ['push', 'Web', { url: 'https://b.example', title: 'B', from: 'login' }],
    ]);
    // The list is new for each test, so an empty one proves that neither opener wrote to the sink.
    expect(lines).toEqual([]);
  });
});
