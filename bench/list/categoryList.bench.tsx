/*
 * Appends 50 pages of 20 courses to the course list screen, scrolled to the
 * end before each page as a member would, and records per page the rows
 * drawn and the time the append took (end-reached event to the last row
 * drawn), and the heap after pages 10 to 50. Run through bench/list.mjs,
 * which prints the figures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { renderScreen } from '../../jest/helpers';
import { setTraceSink } from '../../src/diagnostics/Logger';
import { CategoryScreen } from '../../src/screens/catalogue/CategoryScreen';
import { COURSE_ROW_HEIGHT } from '../../src/screens/catalogue/CourseRow';

const PAGES = 50;
const PAGE_SIZE = 20;
/**
 * The height of the list's window in the simulated layout; the test reports it to the list itself.
 */
const VISIBLE = 800;
const OUT = path.join(__dirname, '..', '.work', 'list.json');

jest.mock('../../src/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../src/services/categoryApi', () => {
  const actual = jest.requireActual('../../src/services/categoryApi');
  const { benchCourse } = require('./courseFixture.cjs');
  const course = (id: number) => benchCourse(id, 'http://127.0.0.1:3000/static/images/catalogue');

  return {
    ...actual,
    categoryDataApi: () => Promise.resolve({ code: 1, message: '', data: [] }),
    // Stands in for the list endpoint and notes each page asked for. The 20 here must equal
    // PAGE_SIZE, from which the test works out how far to scroll: page 2 answers with courses 21
    // to 40.
    createCategoryListApi: () => (page: number) => {
      mockAsked.push(page);
      return Promise.resolve({ code: 1, message: '', list: Array.from({ length: 20 }, (_, i) => course((page - 1) * 20 + i + 1)) });
    },
  };
});

/**
 * Shared by the counting row below and the test, which sets it back to 0 before each append.
 */
const drawn = { rows: 0 };
/** The pages the screen asked for, in order. */
const mockAsked: number[] = [];
jest.mock('../../src/screens/catalogue/CourseRow', () => {
  const actual = jest.requireActual('../../src/screens/catalogue/CourseRow');
  // Calls the real row as a plain function, so its output is unchanged. Every render counts, so a
  // row drawn again during an append adds to the figure as a new one does.
  const CountedRow = (props: Parameters<typeof actual.CourseListRow>[0]) => {
    drawn.rows += 1;
    return actual.CourseListRow(props);
  };
  return { ...actual, CourseListRow: CountedRow };
});

const heap = () => {
  // `gc` exists only when Node runs with --expose-gc; without it the figure includes garbage not
  // yet collected.
  (global as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
};

beforeAll(() => setTraceSink(() => {}));

it('appends 50 pages', async () => {
  jest.useFakeTimers();
  renderScreen('Category', CategoryScreen, { id: 0, sort: 2, type: 'wisdom' });
  // Lets the promises of the first page settle before the list is looked up.
  await act(async () => {});
  const list = screen.getByTestId('course-list');
  // No real layout happens under Jest, so the list is told its size by hand.
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } } });
  });

  // Reports the content's height first, then the scroll to its end. The offset is the height less
  // VISIBLE, and 0 when the rows do not fill the window.
  const scrollTo = (rows: number) => {
    const length = rows * COURSE_ROW_HEIGHT;
    fireEvent(list, 'contentSizeChange', 390, length);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, length - VISIBLE) },
        contentSize: { width: 390, height: length },
        layoutMeasurement: { width: 390, height: VISIBLE },
        zoomScale: 1,
      },
      timeStamp: performance.now(),
    });
  };

  const pages: { page: number; rows: number; ms: number; mounted: number }[] = [];
  const memory: { page: number; heapMB: number }[] = [];
  for (let page = 2; page <= PAGES; page++) {
    const loaded = (page - 1) * PAGE_SIZE;
    // The member has scrolled to the end of what is loaded; the list settles there.
    await act(async () => {
      // Simulated time, passed before the clock starts, so leftover work from the previous page is
      // not charged to this one.
      jest.advanceTimersByTime(1500);
    });
    drawn.rows = 0;
    const begun = performance.now();
    await act(async () => {
      scrollTo(loaded);
    });
    // Runs timers due within 100 simulated ms; the work they do counts towards the append.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    const ms = performance.now() - begun;
    const mounted = screen.queryAllByRole('button').filter((node) => /^课程\d+$/.test(String(node.props.accessibilityLabel))).length;
    pages.push({ page, rows: drawn.rows, ms, mounted });
    if (page % 10 === 0) memory.push({ page, heapMB: heap() / 1048576 });
  }
  const total = screen.queryAllByRole('button').length;
  mkdirSync(path.dirname(OUT), { recursive: true });
  // Written before the check below, so the figures are there to read even when it fails.
  writeFileSync(OUT, JSON.stringify({ pages, memory, total, pageSize: PAGE_SIZE, asked: mockAsked }, null, 2));
  jest.useRealTimers();
  // Each page must be asked for once and in order. A skipped or repeated request would mean that
  // the timings do not belong to the pages they are filed under.
  expect(mockAsked).toEqual(Array.from({ length: PAGES }, (_, i) => i + 1));
}, 240_000);
