// The long-session walk: one signed-in page goes the same road again and
// again, and after chosen rounds (back where the round began, toasts gone)
// the page is measured after garbage collection: the JavaScript heap, the DOM
// nodes and the event listeners, as Chromium's DevTools protocol counts them.
// The screens are found by what a member sees (roles and names), never by
// internals.

/** Chromium flags for the walk: the lesson plays without a gesture, and silently. */
export const SESSION_CHROMIUM_FLAGS = ['--autoplay-policy=no-user-gesture-required', '--mute-audio'];

/** The sample member of the dev service. */
const MEMBER = { user: '13800138000', password: 'qinghe123', pictureCode: 'QH2026' };

/** After these rounds the page is measured; the ratio compares the last with the first. */
export const MARKS = [1, 5, 10, 15, 20, 25, 30];
export const FIRST_MARK = 5;
export const LAST_MARK = 30;
/** Round LAST_MARK against round FIRST_MARK, for each figure. */
export const TARGET_RATIO = 1.1;

/** A free course on the 人生智慧 page whose four-second lesson plays as soon as it opens. */
const COURSE_TILE = /^仁者爱人：论语里的待人之道 · /;
/** A course of the 国学经典 list. */
const COURSE_IN_LIST = '论语精读：学而时习之';
/** How long each visit plays the lesson, in seconds of video. */
const PLAY_SECONDS = 3;

const tab = (page, title) => page.getByRole('tab', { name: new RegExp(`(^|\\s)${title}$`) });
const back = (page) => page.getByRole('button', { name: '返回' }).last();

async function visible(locator, timeout = 30_000) {
  await locator.waitFor({ state: 'visible', timeout });
}

/** Toasts lie over the tab bar and swallow taps: wait until none is shown. */
async function toastsGone(page) {
  await page.waitForFunction(
    () => document.querySelectorAll('[role="alert"]:not([data-testid="alert-dialog"])').length === 0,
    undefined,
    { timeout: 15_000, polling: 100 },
  );
}

async function openTab(page, title) {
  await toastsGone(page);
  await tab(page, title).click();
  await page.waitForFunction(
    (name) => [...document.querySelectorAll('[role="tab"]')].some((t) => t.getAttribute('aria-selected') === 'true' && (t.textContent ?? '').trim().endsWith(name)),
    title,
    { timeout: 15_000 },
  );
}

/** Signs the sample member in through the sign-in screen (agreeing to the privacy policy when asked) and waits for the tabs. */
export async function signIn(page, appUrl) {
  await page.goto(appUrl);
  // a device's first start asks for the privacy consent first
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const userName = page.getByPlaceholder('请输入用户名');
  await visible(agree.or(userName).first());
  if (await agree.isVisible()) await agree.click();
  await visible(userName);
  // the picture code belongs to the picture the screen fetched: wait for it
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/api/login/verifycode/get')), undefined, {
    timeout: 30_000,
  });
  await page.getByPlaceholder('请输入用户名').fill(MEMBER.user);
  await page.getByPlaceholder('请输入密码').fill(MEMBER.password);
  await page.getByPlaceholder('请输入验证码').fill(MEMBER.pictureCode);
  await page.getByRole('button', { name: '立即登录', exact: true }).click();
  await visible(tab(page, '我'));
}

/**
 * The roads, each with the screen it starts from (`begin`, once) and one
 * round that ends where it began.
 */
export const ROADS = [
  {
    name: 'course',
    title: 'course: open, play 3 s, back',
    begin: async (page) => {
      await openTab(page, '人生智慧');
      await visible(page.getByRole('button', { name: COURSE_TILE }));
    },
    round: async (page) => {
      await page.getByRole('button', { name: COURSE_TILE }).click();
      await visible(page.getByRole('tab', { name: '目录' }));
      await page.waitForFunction(
        (seconds) => {
          const videos = document.querySelectorAll('video');
          const video = videos[videos.length - 1];
          return !!video && video.getAttribute('src') && (video.currentTime >= seconds || video.ended);
        },
        PLAY_SECONDS,
        { timeout: 30_000, polling: 100 },
      );
      await back(page).click();
      await visible(page.getByRole('button', { name: COURSE_TILE }));
    },
  },
  {
    name: 'channels',
    title: 'channels: three tabs, a course list, back',
    begin: async (page) => {
      await openTab(page, '人生智慧');
    },
    round: async (page) => {
      await openTab(page, '企业商学');
      await visible(page.getByRole('link', { name: /更多$/ }).first());
      await openTab(page, '知识超市');
      await visible(page.getByRole('link', { name: /更多$/ }).first());
      await openTab(page, '人生智慧');
      await page.getByRole('link', { name: '国学经典更多' }).click();
      await visible(page.getByRole('tab', { name: '国学经典', selected: true }));
      await visible(page.getByRole('button', { name: COURSE_IN_LIST }));
      await back(page).click();
      await visible(page.getByRole('link', { name: '国学经典更多' }));
    },
  },
  {
    name: 'my',
    title: 'my page: wallet, points, settings, back',
    begin: async (page) => {
      await openTab(page, '我');
      await visible(page.getByRole('button', { name: '我的账户' }));
    },
    round: async (page) => {
      await page.getByRole('button', { name: '我的账户' }).click();
      await visible(page.getByText('87.00元'));
      await back(page).click();
      await visible(page.getByRole('button', { name: '我的积分' }));
      await page.getByRole('button', { name: '我的积分' }).click();
      await visible(page.getByText('累计积分'));
      await back(page).click();
      await visible(page.getByRole('button', { name: '设置' }));
      await page.getByRole('button', { name: '设置' }).click();
      await visible(page.getByRole('heading', { name: '系统设置' }));
      await back(page).click();
      await visible(page.getByRole('button', { name: '我的账户' }));
    },
  },
];

/**
 * Counts the page's repeating timers that are still running: each
 * setInterval until it is cleared (the browser shares one id space between
 * intervals and timeouts, so either clear ends one).
 */
function countIntervals() {
  const live = new Set();
  const { setInterval: set, clearInterval: clearOne, clearTimeout: clearOther } = window;
  window.setInterval = function setIntervalCounted(...args) {
    const id = set.apply(this, args);
    live.add(id);
    return id;
  };
  window.clearInterval = function clearIntervalCounted(id) {
    live.delete(id);
    return clearOne.call(this, id);
  };
  window.clearTimeout = function clearTimeoutCounted(id) {
    live.delete(id);
    return clearOther.call(this, id);
  };
  Object.defineProperty(window, '__liveIntervals', { get: () => live.size });
}

const metricsOf = (list) => Object.fromEntries(list.map(({ name, value }) => [name, value]));

/**
 * The page after garbage collection, once it has settled where the round
 * ended (no toast shown, transitions and late answers done).
 */
async function measure(page, cdp) {
  await toastsGone(page);
  await page.waitForTimeout(1500);
  // DevTools keeps what the page wrote to the console (the trace): no member's browser does
  await cdp.send('Runtime.discardConsoleEntries');
  // more than one pass: objects freed by the first may hold the last references to others
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const metrics = metricsOf((await cdp.send('Performance.getMetrics')).metrics);
  return {
    heap: heap.usedSize,
    nodes: metrics.Nodes,
    listeners: metrics.JSEventListeners,
    documents: metrics.Documents,
    frames: metrics.Frames,
    videos: await page.evaluate(() => document.querySelectorAll('video').length),
    intervals: await page.evaluate(() => window.__liveIntervals),
    history: await page.evaluate(() => history.length),
  };
}

/**
 * Walks every road in one signed-in page of `browser` (the app at `appUrl`),
 * `rounds` rounds each (LAST_MARK unless told; `roads`: the names of those
 * to walk, all unless told), and returns per road the figures after each
 * round of MARKS and every tenth.
 */
export async function walkSessions({ browser, appUrl, rounds = LAST_MARK, roads = ROADS.map((road) => road.name), say = () => {} }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block' });
  const results = [];
  try {
    await context.addInitScript(countIntervals);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    await signIn(page, appUrl);
    for (const road of ROADS.filter(({ name }) => roads.includes(name))) {
      await road.begin(page);
      const marks = {};
      const begun = Date.now();
      for (let round = 1; round <= rounds; round++) {
        await road.round(page);
        if (MARKS.includes(round) || round % 10 === 0 || round === rounds) marks[round] = await measure(page, cdp);
      }
      say(`${road.name}: ${rounds} rounds in ${((Date.now() - begun) / 1000).toFixed(0)} s`);
      results.push({ road: road.name, title: road.title, rounds, marks });
    }
  } finally {
    await context.close();
  }
  return results;
}

const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

/** The two rounds compared: FIRST_MARK and LAST_MARK, or the first and last measured of a shorter walk. */
function comparedRounds(marks) {
  const measured = Object.keys(marks).map(Number).sort((a, b) => a - b);
  const first = measured.includes(FIRST_MARK) ? FIRST_MARK : measured[0];
  const last = measured.includes(LAST_MARK) ? LAST_MARK : measured[measured.length - 1];
  return [first, last];
}

/** The header of sessionRows' table. */
export function sessionHeader(results) {
  const [first, last] = comparedRounds(results[0]?.marks ?? { [FIRST_MARK]: {}, [LAST_MARK]: {} });
  return ['long session, after GC', `round ${first}`, `round ${last}`, `${last} / ${first}`, 'target'];
}

/** The table rows of the walk: per road its heap, nodes and listeners at the two rounds, their ratio and the target. */
export function sessionRows(results) {
  const rows = [];
  for (const { title, marks } of results) {
    const [first, last] = comparedRounds(marks).map((round) => marks[round]);
    for (const [label, key, show] of [
      ['JS heap after GC', 'heap', mb],
      ['DOM nodes', 'nodes', String],
      ['event listeners', 'listeners', String],
      ['running intervals', 'intervals', String],
    ]) {
      const ratio = first[key] > 0 ? last[key] / first[key] : Number.NaN;
      rows.push([
        `${title}: ${label}`,
        show(first[key]),
        show(last[key]),
        Number.isFinite(ratio) ? `${ratio.toFixed(3)}×` : 'n/a',
        `≤ ${TARGET_RATIO.toFixed(2)}× ${ratio <= TARGET_RATIO ? 'within' : 'OVER'}`,
      ]);
    }
  }
  return rows;
}

/** Every figure after every measured round, one line per road (for finding where growth starts). */
export function sessionTrace(results) {
  return results.map(({ road, marks }) =>
    `${road}: ${Object.entries(marks)
      .map(([round, m]) => `r${round} ${(m.heap / 1048576).toFixed(2)}MB/${m.nodes}n/${m.listeners}l/${m.intervals}i/${m.videos}v/${m.documents}d/${m.history}h`)
      .join('  ')}`,
  );
}
