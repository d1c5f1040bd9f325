/*
 * Follows a service link from its name and record to a move of the stack. The first three groups
 * compare plain values: `linkJump` gives a typed jump or `undefined`, `inChannel` fits it to the
 * page's channel, and `jumpAction` picks the navigator operation. The last group draws a component
 * that uses `useJump`, presses its button, and reads both the stack and the trace. Only that group
 * needs a trace sink, which it puts back after each test.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../../jest/helpers';
import { setTraceSink, type TraceSink } from '../../diagnostics/Logger';
import { inChannel, jumpAction, linkJump, useJump, type Jump } from '../jump';

describe('the service\'s jump names', () => {
  // A course id always becomes text (12 gives '12'), because `idOf` converts numbers, while a
  // category id stays as it was written (3 stays 3). A `type` that is no channel, such as 'my', is
  // dropped and the jump still goes ahead.
  it.each<[string, unknown, unknown, Jump]>([
    ['jump.course makes the record a course: its id as text, its channel', 'jump.course', { id: 12, type: 'shop', name: '挑选好物' }, { screen: 'Course', params: { id: '12', type: 'shop' } }],
    ['jump.course of a text id', 'jump.course', { id: '12' }, { screen: 'Course', params: { id: '12' } }],
    ['jump.course leaves out a channel that is none', 'jump.course', { id: 12, type: 'my' }, { screen: 'Course', params: { id: '12' } }],
    ['jump.buy opens the purchase of the course', 'jump.buy', { id: 5, type: 'wisdom' }, { screen: 'OrderCreate', params: { id: '5', type: 'wisdom' } }],
    ['jump.vip opens the VIP page of the channel', 'jump.vip', { id: 103, type: 'family' }, { screen: 'Vip', params: { type: 'family' } }],
    ['jump.vip of no channel opens the VIP page as it is', 'jump.vip', { type: 'my' }, { screen: 'Vip' }],
    [
      'jump.category keeps the id and sort as the service wrote them',
      'jump.category',
      { data_id: 3, data_sort: 1, name: '国学', type: 'family', source: 'editor' },
      { screen: 'Category', params: { type: 'family', id: 3, sort: 1, name: '国学' } },
    ],
    ['jump.category by id and sort, as texts', 'jump.category', { id: '31', sort: '2' }, { screen: 'Category', params: { id: '31', sort: '2' } }],
    ['back', 'back', undefined, 'back'],
    ['a card that takes no parameters, by its name', 'Setting', { url: 'ignored' }, { screen: 'Setting' }],
    ['a tab, by its name', 'Shop', undefined, { screen: 'Shop' }],
  ])('%s', (_what, name, record, expected) => {
    // `toEqual` takes a key holding `undefined` as absent, so these rows fix the usable parameters
    // and not whether an empty key remains.
    expect(linkJump(name, record)).toEqual(expected);
  });

  // The rows fail at different gates. Names outside the switch must be a tab or a card without
  // parameters, so "Course" by its own name is refused even with an id. A list counts as a record
  // with no fields. The id 1.5 is a number but no whole one, and a category takes only whole
  // numbers or route ids.
  it.each<[string, unknown, unknown]>([
    ['the web page screen', 'Web', { url: 'https://example.com', title: '外部' }],
    ['a card that needs parameters, by its name', 'Course', { id: 1 }],
    ['a card that takes parameters, by its name', 'History', { type: 'shop' }],
    ['a sign-in screen', 'Login', {}],
    ['an unknown name', 'Nowhere', {}],
    ['no name', null, { id: 1 }],
    ['a course without an id', 'jump.course', { type: 'shop' }],
    ['a course whose id an address could not carry', 'jump.course', { id: '12/../user' }],
    ['a course of a record that is a list', 'jump.course', [1, 2]],
    ['a category without an id', 'jump.category', { name: '国学', type: 'wisdom' }],
    ['a category of a fractional id', 'jump.category', { id: 1.5, type: 'wisdom' }],
  ])('%s leads nowhere', (_what, name, record) => {
    // `undefined` is also what `useJump` accepts as "do nothing", so the result can be passed on
    // without a check.
    expect(linkJump(name, record)).toBeUndefined();
  });
});

describe('a link on a channel\'s page', () => {
  // The two routes differ on purpose of the rule in `inChannel`: on the 'family' page a category
  // marked 'shop' turns into 'family', while a course marked 'shop' keeps it. A course takes the
  // page's channel only when it has none.
  it.each<[string, Jump | undefined, string | undefined, Jump | undefined]>([
    ['a course list shows the page\'s channel', { screen: 'Category', params: { type: 'shop', id: 3 } }, 'family', { screen: 'Category', params: { type: 'family', id: 3 } }],
    ['a course list without a channel takes the page\'s', { screen: 'Category', params: { id: 3 } }, 'wisdom', { screen: 'Category', params: { id: 3, type: 'wisdom' } }],
    ['a course keeps its own channel', { screen: 'Course', params: { id: '1', type: 'shop' } }, 'family', { screen: 'Course', params: { id: '1', type: 'shop' } }],
    ['a course without one takes the page\'s', { screen: 'Course', params: { id: '1' } }, 'family', { screen: 'Course', params: { id: '1', type: 'family' } }],
    ['no page channel (the My page) changes nothing', { screen: 'Course', params: { id: '1' } }, undefined, { screen: 'Course', params: { id: '1' } }],
    ['a key that is no channel changes nothing', { screen: 'Category', params: { id: 3 } }, '', { screen: 'Category', params: { id: 3 } }],
    ['another card is left as it is', { screen: 'Vip', params: { type: 'shop' } }, 'family', { screen: 'Vip', params: { type: 'shop' } }],
    ['a link to nowhere stays one', undefined, 'family', undefined],
  ])('%s', (_what, to, channel, expected) => {
    expect(inChannel(to, channel)).toEqual(expected);
  });
});

describe('the navigator operation of a jump', () => {
  // The expected operations are built with the library's own creators, so type and payload must
  // both match. With `pop: true` the navigator returns to a card that is already open; without it,
  // a jump to a tab could lay a second "Home" over the stack.
  it.each<[string, Jump, ReturnType<typeof jumpAction>]>([
    ['a card is pushed, even over one of its route', { screen: 'Setting' }, StackActions.push('Setting', undefined)],
    ['a card with its parameters', { screen: 'Course', params: { id: '3' } }, StackActions.push('Course', { id: '3' })],
    ['a tab returns to the tabs and shows it', { screen: 'Shop' }, CommonActions.navigate('Home', { screen: 'Shop', params: undefined }, { pop: true })],
    ['"back" is one card back', 'back', CommonActions.goBack()],
    ['back to a card returns to the one open', { screen: 'Login', params: { mobile: '13900000001' }, back: true }, CommonActions.navigate('Login', { mobile: '13900000001' }, { pop: true })],
  ])('%s', (_what, to, action) => {
    expect(jumpAction(to)).toEqual(action);
  });
});

describe('useJump', () => {
  let lines: Parameters<TraceSink>[0][];
  let previous: TraceSink;
  beforeEach(() => {
    lines = [];
    previous = setTraceSink((line) => lines.push(line));
  });
  afterEach(() => setTraceSink(previous));

  // One press makes every jump of the list in order. `forEach` also passes an index and the list,
  // which the callback ignores because it takes one argument.
  function Jumps({ to }: { to: (Jump | undefined)[] }) {
    const jumpTo = useJump();
    return (
      <Pressable accessibilityRole="button" onPress={() => to.forEach(jumpTo)}>
        <Text>走</Text>
      </Pressable>
    );
  }

  it('moves the screen\'s stack, writes one Navigation line per jump, and a link to nowhere does nothing', () => {
    const { stack } = renderScreen('Setting', () => <Jumps to={[{ screen: 'OrderCreate', params: { id: '5' } }, undefined, 'back']} />);
    fireEvent.press(screen.getByRole('button', { name: '走' }));
    // The push and the "back" cancel out, so the stack would look the same had nothing moved. The
    // two trace lines below are what show that both jumps ran and that the `undefined` between
    // them wrote nothing.
    expect(stack.names()).toEqual(['Home', 'Setting']);
    expect(lines.map((l) => [l.title, l.subtitle])).toEqual([
      ['Navigation', 'OrderCreate'],
      ['Navigation', 'back'],
    ]);
    expect(lines[0].values).toContain('JumpInfo');
    // The traced action is the very one dispatched, so the line shows the operation and its
    // parameters and not just the route's name.
    expect(lines[0].values).toContainEqual(StackActions.push('OrderCreate', { id: '5' }));
  });
});
