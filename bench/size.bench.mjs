// @ts-check
// The download budget of a phone's first start: at most 100 KB gzip before the first paint and
// 300 KB before the home screen can be used.
import { execFileSync } from 'node:child_process';

const out = execFileSync(process.execPath, ['scripts/size.mjs'], { encoding: 'utf8' });
const figures = Object.fromEntries(
  out
    .trim()
    .split('\n')
    .map((line) => line.split(' '))
    .map(([k, v]) => [k, Number(v)]),
);
const budgets = { 'first-paint-js-gz-kb': 100, 'home-js-gz-kb': 300 };
for (const [name, budget] of Object.entries(budgets)) {
  const value = figures[name];
  console.log(`${name} ${value} (budget ${budget}, ratio ${(value / budget).toFixed(2)})`);
}
