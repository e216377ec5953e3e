import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { TEAM_COLOURS } from '../src/screen/home/rules/team_palette';
import { circles, drawSettled, players, red, tap } from './round';
import { givenSettings, openChooser } from './settings_given';
import { CdpFingers } from './touch';

const labels = (page: Page) => page.locator('.touch-circle .circle-label');
const pressHint = (page: Page) => page.getByTestId('press-hint');

/** Each circle's label text and fill, in board order, once every circle is labelled. */
async function labelled(page: Page, count: number) {
  await expect(labels(page)).toHaveCount(count, { timeout: 10_000 });
  return circles(page).evaluateAll((nodes) =>
    nodes.map((node) => ({
      label: node.querySelector('.circle-label')?.textContent ?? '',
      fill: getComputedStyle(node).backgroundColor,
      digits: getComputedStyle(node.querySelector('.circle-label')!).color,
      edge: (node.querySelector('.circle-label') as HTMLElement).dataset.edge,
      red: node.classList.contains('selected'),
    })),
  );
}

const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

async function startWith(page: Page, at = players) {
  const fingers = await CdpFingers.on(page);
  await fingers.press(...at);
  await expect(circles(page)).toHaveCount(at.length);
  await tap(fingers, page, 'start-button');
  return fingers;
}

test('"Nhiều người": two of four players end red, and a press with two fingers says three are needed', async ({
  page,
  fingers,
  problems,
}) => {
  await givenSettings(page, { mode: 'several', winnerCount: 2 });
  await openChooser(page);
  await fingers.press(players[0]!, players[1]!);
  await expect(circles(page)).toHaveCount(2);
  await tap(fingers, page, 'start-button');
  await expect(pressHint(page)).toHaveText('Cần ít nhất 3 ngón tay');
  await expect(pressHint(page)).toBeHidden({ timeout: 4000 });
  await expect(red(page)).toHaveCount(0);
  await fingers.liftAll();

  await startWith(page);
  await expect(red(page)).toHaveCount(2, { timeout: 8000 });
  await drawSettled(page);
  await expect(red(page)).toHaveCount(2);
  await expect(circles(page)).toHaveCount(4);
});

test('"Chia đội": three teams of six players, two each, in the team colours with their numbers and no red', async ({
  page,
}) => {
  await givenSettings(page, { mode: 'teams', teamCount: 3 });
  await openChooser(page);
  await startWith(page, [...players, { x: 200, y: 300 }, { x: 200, y: 620 }]);
  const result = await labelled(page, 6);
  await drawSettled(page);
  expect(result.filter((circle) => circle.red)).toEqual([]);
  const sizes = [1, 2, 3].map((team) => result.filter((c) => c.label === String(team)).length);
  expect(sizes).toEqual([2, 2, 2]);
  for (const circle of result) {
    const colour = TEAM_COLOURS[Number(circle.label) - 1]!;
    expect([circle.fill, circle.digits]).toEqual([rgb(colour.fill), rgb(colour.digits)]);
  }
});

test('"Xếp thứ tự": every player gets a place, 1 to 4 once each, place 1 is red, each turned to its edge', async ({
  page,
}) => {
  await givenSettings(page, { mode: 'order' });
  await openChooser(page);
  await startWith(page);
  const result = await labelled(page, 4);
  await drawSettled(page);
  expect(result.map((c) => c.label).sort()).toEqual(['1', '2', '3', '4']);
  expect(result.filter((c) => c.red).map((c) => c.label)).toEqual(['1']);
  // Each of the four players is nearer a long side than the top or bottom.
  expect(result.map((c) => c.edge)).toEqual(['left', 'right', 'left', 'right']);
});

test('a label sits in the ring on the side away from its player, turned to read from that edge', async ({
  page,
}) => {
  await givenSettings(page, { mode: 'order' });
  await openChooser(page);
  const at = [
    { x: 206, y: 845 },
    { x: 206, y: 60 },
    { x: 30, y: 450 },
    { x: 382, y: 450 },
  ];
  await startWith(page, at);
  await labelled(page, 4);
  const placed = await labels(page).evaluateAll((nodes) => {
    const turnOf = (matrix: string) => {
      const [a, b] = matrix.slice(7, -1).split(',').map(Number);
      return Math.round((Math.atan2(b!, a!) * 180) / Math.PI);
    };
    return nodes.map((node) => {
      const box = node.getBoundingClientRect();
      const circle = node.parentElement!.getBoundingClientRect();
      return {
        edge: (node as HTMLElement).dataset.edge,
        // Where the label sits from the circle's centre, and which way its text's top points.
        dx: Math.round(box.x + box.width / 2 - (circle.x + circle.width / 2)),
        dy: Math.round(box.y + box.height / 2 - (circle.y + circle.height / 2)),
        turn: turnOf(getComputedStyle(node).transform),
      };
    });
  });
  // Clockwise turns: the text's top points away from the edge its player sits at.
  expect(placed).toEqual([
    { edge: 'bottom', dx: 0, dy: -46, turn: 0 },
    { edge: 'top', dx: 0, dy: 46, turn: 180 },
    { edge: 'left', dx: 46, dy: 0, turn: 90 },
    { edge: 'right', dx: -46, dy: 0, turn: -90 },
  ]);
});

test('"3 giây" stops the sweep at 3 s: seven steps and the crown', async ({ page }) => {
  await givenSettings(page, { pickMs: 3000 });
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await openChooser(page);
  await startWith(page);
  await expect(red(page)).toHaveCount(1, { timeout: 8000 });
  await drawSettled(page);
  // Each step lights a circle and turns it off again; the crown is one toggle more.
  expect(lines).toHaveLength(7 * 2 + 1);
});
