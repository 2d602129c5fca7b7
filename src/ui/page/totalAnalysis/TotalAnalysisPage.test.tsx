/*
 * Checks the statistics page for one unit and for a whole mock exam, from the request chosen by
 * the route's type to the height of the drawn bars. The setup uses the full provider list and real
 * timers, so the tests wait for the cards with the findBy queries. Expected heights pass through
 * MyScreenUtil as the page's own do, so they hold at whatever scale is in force.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MockApi } from '../../../core/api/MockApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { createFreshRegistry, type ProvideRegistry } from '../../../core/model/provide/ProvideRegistry';
import { providers } from '../../../core/model/provide/registry/providers';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { fakeOverlay, installScreens, openScreen, reply } from '../../../testing/screenHarness';
import type { Navigator } from '../../router/Navigator';
import { readIntParam, readTextParam } from '../../router/QueryParams';
import { TotalAnalysisPage } from './TotalAnalysisPage';

let nav: Navigator;
let registry: ProvideRegistry;

beforeEach(() => {
  fakeOverlay();
  nav = installScreens({
    [MyRoutes.totalAnalysis]: (p) => (
      <TotalAnalysisPage id={readIntParam(p, 'id', MyRoutes.totalAnalysis)} type={readTextParam(p, 'type')} />
    ),
  });
  registry = createFreshRegistry(providers);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(route: string): Promise<void> {
  await openScreen(nav, registry, route);
}

/**
 * Read from the inline style, in drawing order: highest, average, lowest, the user's own.
 */
const fills = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('score-bar-fill')
    .map((bar) => bar.style.height);

describe('TotalAnalysisPage', () => {
  it('draws absent counts and scores as 0 and absent texts empty; no highest score, no bar heights', async () => {
    // Leaves out the lowest score, the user's score, the count, the rank and the texts. With a
    // highest score of 0 there is nothing to scale by, so the heights must come out as 0px and not
    // as NaN.
    vi.spyOn(MockApi, 'getUnitRanking').mockResolvedValue(reply(200, { maxScore: 0, avgScore: 0 }));
    await open(`${MyRoutes.totalAnalysis}?id=7&type=faker`);
    const card = await screen.findByTestId('analysis-card');
    // The type "faker" asks for a single unit's ranking, with the route's id as the paper log id.
    expect(MockApi.getUnitRanking).toHaveBeenCalledWith(expect.anything(), { paper_log_id: 7 });
    expect(within(card).getByText('参与人次: 0次')).toBeVisible();
    expect(within(card).getByText('我的排名:')).toBeVisible();
    expect(
      within(card)
        .getAllByTestId('score-bar')
        .map((b) => b.textContent),
    ).toEqual(['0', '0', '0', '0']);
    expect(fills(card)).toEqual(['0px', '0px', '0px', '0px']);
  });

  it('stands the bars in proportion to the highest score, the user at the top equal to it', async () => {
    vi.spyOn(MockApi, 'getUnitRankingList').mockResolvedValue(
      reply(200, [
        {
          titile: '第一单元',
          maxScore: 100,
          avgScore: 50,
          minScore: 0,
          userScore: 100,
          totalCount: 6,
          ranking: 1,
        },
        {
          titile: '第二单元',
          maxScore: 80,
          avgScore: 40,
          minScore: 20,
          userScore: 60,
          totalCount: 3,
          ranking: 2,
        },
      ]),
    );
    // The type "total_faker" goes to the list request instead, and gives one card per unit.
    await open(`${MyRoutes.totalAnalysis}?id=9&type=total_faker`);
    const cards = await screen.findAllByTestId('analysis-card');
    expect(cards).toHaveLength(2);
    const h = (v: number) => `${MyScreenUtil.height(v)}px`;
    expect(fills(cards[0])).toEqual([h(150), h(75), h(0), h(150)]);
    // Scaled to this unit's own highest score of 80, not the first card's 100: 40 / 80 * 150 = 75,
    // 20 gives 37.5 and 60 gives 112.5.
    expect(fills(cards[1])).toEqual([h(150), h(75), h(37.5), h(112.5)]);
    expect(within(cards[1]).getByText('参与人次: 3次')).toBeVisible();
    expect(within(cards[1]).getByText('我的排名: 2')).toBeVisible();
  });
});
