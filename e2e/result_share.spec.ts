import { expect, type Page } from '@playwright/test';
import { SEAT_BOARDS } from '../src/screen/home/test_support/crowded_board_fixture';
import { layoutPicture, WINNER_RED } from '../src/screen/home/rules/result_picture';
import { test } from './fixtures';
import { overlap } from './boxes';
import { circles, crowned, drawSettled, players, tap, tapAt } from './round';
import { givenSettings } from './settings_given';
import { nextFrame, type Point } from './touch';

const shareButton = (page: Page) => page.getByTestId('share-button');
const card = (page: Page) => page.getByTestId('result-card');
const status = (page: Page) => page.getByTestId('share-status');

type PhoneShare = 'shares' | 'cancels' | 'fails';

/**
 * Web Share as a phone has it, files included; what it is handed is kept in `window.shared`.
 * `cancels`: the person closes the sheet; `fails`: the browser refuses (see `shareWill`).
 */
async function phoneShare(page: Page, behaviour: PhoneShare = 'shares'): Promise<void> {
  await page.addInitScript((behaviour: PhoneShare) => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared, shareBehaviour: behaviour });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'image/png'),
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        switch ((window as unknown as { shareBehaviour: PhoneShare }).shareBehaviour) {
          case 'cancels':
            return Promise.reject(new DOMException('Share canceled', 'AbortError'));
          case 'fails':
            return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
          case 'shares':
            return Promise.resolve();
        }
      },
    });
  }, behaviour);
}

/** What the phone's share does from now on. */
const shareWill = (page: Page, behaviour: PhoneShare) =>
  page.evaluate((behaviour) => {
    Object.assign(window, { shareBehaviour: behaviour });
  }, behaviour);

/** A browser that cannot share at all, as Firefox and Chromium on a desktop. */
async function noShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
}

/** What the page handed to Web Share: its text, and each file as it decodes. */
const sharedData = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      (window as unknown as { shared: ShareData[] }).shared.map(
        async ({ title, text, files = [] }) => ({
          title,
          text,
          files: await Promise.all(
            files.map(async (file) => {
              const { width, height } = await createImageBitmap(file);
              const signature = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
              return { name: file.name, type: file.type, width, height, signature };
            }),
          ),
        }),
      ),
    ),
  );

/** The colours, as #RRGGBB, at these points of the first picture shared. */
const pictureColours = (page: Page, points: Point[]) =>
  page.evaluate(async (points) => {
    const [file] = (window as unknown as { shared: ShareData[] }).shared[0]!.files!;
    const bitmap = await createImageBitmap(file!);
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return points.map(({ x, y }) => {
      const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
      return `#${[r!, g!, b!].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
    });
  }, points);

/** Where the picture draws each circle's centre, for fingers at `at` on this page's board. */
async function pictureCentres(page: Page, at: Point[]): Promise<Point[]> {
  const board = await page.evaluate(() => ({ width: innerWidth, height: innerHeight - 50 }));
  const layout = layoutPicture(
    {
      outcome: { mode: 'one', winners: [0] },
      circles: at.map((point) => ({ at: point, player: {}, red: false })),
      circleSize: 150,
      board,
    },
    { title: '', flow: 'lines', lines: [] },
    { appName: '', time: '', measure: () => 0 },
  );
  return layout.circles.map(({ x, y }) => ({ x, y }));
}

/** Each circle's team or place as its label shows it, in board order. */
const labels = (page: Page) =>
  circles(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('.circle-label')?.textContent ?? ''),
  );

test('"Xếp thứ tự" on a phone: the card opens once the players let go, and Share hands over a PNG of the board and the order in words', async ({
  page,
  fingers,
  problems,
}) => {
  await phoneShare(page);
  await givenSettings(page, { mode: 'order', firstDrawDone: true, pickMs: 3000 });
  const chunk: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('result_controls')) chunk.push(request.url());
  });
  await page.goto('/');
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(4);
  await tap(fingers, page, 'start-button');
  await expect(page.locator('.circle-label')).toHaveCount(4, { timeout: 8000 });
  await drawSettled(page);
  const places = await labels(page);
  // The first visit asks for the card and the share only once a result needs them.
  await expect(shareButton(page)).toBeVisible();
  expect(chunk).toHaveLength(1);
  // Nobody has let go yet: the card waits.
  await expect(card(page)).toHaveCount(0);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);

  const byPlace = [1, 2, 3, 4].map((place) => `Người ${places.indexOf(String(place)) + 1}`);
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole('heading')).toHaveText('Xếp thứ tự');
  await expect(card(page).getByRole('listitem')).toHaveText(
    byPlace.map((player, i) => `${i + 1}. ${player}`),
  );

  await tap(fingers, page, 'share-button');
  await expect.poll(async () => (await sharedData(page)).length).toBe(1);
  const [shared] = await sharedData(page);
  expect(shared!.title).toBe('Quimbel?');
  expect(shared!.text).toBe(`Thứ tự: ${byPlace.join(', ')}`);
  const [picture] = shared!.files;
  expect(picture).toMatchObject({ type: 'image/png', width: 1080 });
  expect(picture!.name).toMatch(/^quimbel-\d{8}-\d{4}\.png$/);
  expect(picture!.signature).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  expect(picture!.height).toBeGreaterThanOrEqual(1080);
  // Place 1 is red in the picture too, the others are not: seen beside the number at the centre.
  const beside = (await pictureCentres(page, players)).map(({ x, y }) => ({
    x: x - 60,
    y: y + 60,
  }));
  const colours = await pictureColours(page, beside);
  expect(colours.map((colour) => colour === WINNER_RED)).toEqual(
    places.map((place) => place === '1'),
  );
  // A share that went through says nothing.
  await nextFrame(page);
  await expect(status(page)).toHaveCount(0);
});

test.describe('where the browser cannot share', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await noShare(page);
  });

  test('one winner: no card over the board, and Share copies who was chosen and says "Đã sao chép"', async ({
    page,
    fingers,
    problems,
  }) => {
    await givenSettings(page, { firstDrawDone: true, pickMs: 3000 });
    await page.goto('/');
    await fingers.press(...players);
    await expect(circles(page)).toHaveCount(4);
    await tap(fingers, page, 'start-button');
    await crowned(page);
    const winner = (
      await circles(page).evaluateAll((nodes) =>
        nodes.map((node) => node.classList.contains('selected')),
      )
    ).indexOf(true);
    await fingers.liftAll();
    await tap(fingers, page, 'share-button');
    await expect(status(page)).toHaveText('Đã sao chép');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Người được chọn: Người ${winner + 1}`,
    );
    // The line goes by itself, and the card never came: one red circle says it all.
    await expect(status(page)).toHaveCount(0, { timeout: 5000 });
    await expect(card(page)).toHaveCount(0);
    // The next finger starts a new round, and the result's button goes with the result.
    await fingers.press(players[0]!);
    await expect(shareButton(page)).toHaveCount(0);
  });

  test('in English, the teams are copied in English', async ({ page, fingers, problems }) => {
    await givenSettings(page, { language: 'en', mode: 'teams', firstDrawDone: true, pickMs: 3000 });
    await page.goto('/');
    await fingers.press(...players);
    await tap(fingers, page, 'start-button');
    await expect(page.locator('.circle-label')).toHaveCount(4, { timeout: 8000 });
    await drawSettled(page);
    const teams = await labels(page);
    const team = (n: string) =>
      `Team ${n}: ${teams.flatMap((label, i) => (label === n ? [`Player ${i + 1}`] : [])).join(', ')}`;
    await tap(fingers, page, 'share-button');
    await expect(status(page)).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${team('1')}; ${team('2')}`,
    );
  });
});

test('a share that fails says so in one line and offers the copy; a closed sheet says nothing', async ({
  page,
  context,
  fingers,
  problems,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await phoneShare(page, 'fails');
  await givenSettings(page, { mode: 'several', winnerCount: 2, firstDrawDone: true, pickMs: 3000 });
  await page.goto('/');
  await fingers.press(...players);
  await tap(fingers, page, 'start-button');
  await expect(page.locator('.touch-circle.selected')).toHaveCount(2, { timeout: 8000 });
  await drawSettled(page);
  await tap(fingers, page, 'share-button');
  await expect(status(page)).toContainText('Không chia sẻ được');
  await tap(fingers, page, 'share-copy');
  await expect(status(page)).toHaveText('Đã sao chép');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Người được chọn: Người \d, Người \d$/,
  );

  await shareWill(page, 'cancels');
  await expect(status(page)).toHaveCount(0, { timeout: 5000 });
  await tap(fingers, page, 'share-button');
  await expect.poll(async () => (await sharedData(page)).length).toBe(2);
  await nextFrame(page);
  await expect(status(page)).toHaveCount(0);
});

test('a picture that cannot be drawn leaves the words to share', async ({
  page,
  fingers,
  problems,
}) => {
  await phoneShare(page);
  await page.addInitScript(() => {
    HTMLCanvasElement.prototype.getContext = () => null;
  });
  await givenSettings(page, { firstDrawDone: true, pickMs: 3000 });
  await page.goto('/');
  await fingers.press(...players);
  await tap(fingers, page, 'start-button');
  await crowned(page);
  await tap(fingers, page, 'share-button');
  await expect.poll(async () => (await sharedData(page)).length).toBe(1);
  const [shared] = await sharedData(page);
  expect(shared!.text).toMatch(/^Người được chọn: Người \d$/);
  expect(shared!.files).toEqual([]);
});

test.describe('twenty seats on a 320 × 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('"Chia đội" in five teams: the card under the top bar, clear of every control and readable, names every seat once; closed, the share stays', async ({
    page,
    fingers,
    problems,
  }) => {
    await phoneShare(page);
    await givenSettings(page, {
      seats: true,
      mode: 'teams',
      teamCount: 5,
      firstDrawDone: true,
      pickMs: 3000,
    });
    await page.goto('/');
    const seats = SEAT_BOARDS[0]!.fingers;
    for (const [i, at] of seats.entries()) {
      await tapAt(fingers, at);
      await expect(circles(page)).toHaveCount(i + 1);
    }
    await tap(fingers, page, 'start-button');
    await expect(page.locator('.circle-label')).toHaveCount(20, { timeout: 8000 });
    await drawSettled(page);
    const teams = await labels(page);
    await expect(card(page)).toBeVisible();

    const lines = await card(page).locator('.result-card-line').allTextContents();
    expect(lines).toEqual(
      ['1', '2', '3', '4', '5'].map(
        (team) =>
          `Đội ${team}: ${teams.flatMap((label, i) => (label === team ? [`Chỗ ${i + 1}`] : [])).join(', ')}`,
      ),
    );
    const seen = await page.evaluate(() => {
      const boxOf = (element: Element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      const sheet = document.querySelector('[data-testid="result-card"]')!;
      return {
        card: boxOf(sheet),
        controls: [...document.querySelectorAll('.reset-button, .start-button, .page-button')].map(
          boxOf,
        ),
        fontSize: parseFloat(getComputedStyle(sheet.querySelector('.result-card-line')!).fontSize),
        // What a finger scrolls to, past what shows at once.
        scrolls: sheet.scrollHeight,
        shows: sheet.clientHeight,
      };
    });
    expect(seen.card.left).toBeGreaterThanOrEqual(0);
    expect(seen.card.right).toBeLessThanOrEqual(320);
    for (const control of seen.controls) expect(overlap(seen.card, control)).toBe(false);
    expect(seen.fontSize).toBeGreaterThanOrEqual(14);
    expect(seen.shows).toBeGreaterThanOrEqual(96);
    // Whatever does not show at once is a scroll away within the card.
    expect(seen.scrolls).toBeGreaterThanOrEqual(seen.shows);

    await tap(fingers, page, 'result-card-close');
    await expect(card(page)).toHaveCount(0);
    await expect(shareButton(page)).toBeVisible();
    // The next tap, clear of the seats, plays on: the result and its button go, the seats stay.
    await tapAt(fingers, { x: 100, y: 250 });
    await expect(shareButton(page)).toHaveCount(0);
    await expect(circles(page)).toHaveCount(20);
  });
});
