/*
 * Drives the credit and stripe list controllers with a fake request in place of the server,
 * checking the quota prompt, the request parameters and the reload after a card is added. Each
 * test sets the reply in `next`, runs the first load, and then looks at the recorded requests, the
 * HUD spy or the route stack. The navigator comes from installScreens, so opening a form and going
 * back run through real route changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import type { PostOptions } from '@/common/https/http_manager';
import { SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { type AppNavigator, Nav } from '@/framework';
import { installScreens, spyHud } from '@/modules/bind/screens_test_kit';
import { cardKindText } from './card_list_view';
import { CreditcardListController } from './creditcard_list_controller';
import { StripecardListController } from './stripecard_list_controller';

/**
 * Rows with distinct ids, so cards(2) gives C0 and C1; the card number is the same in each because
 * the prompt depends on the count alone.
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `C${i}`, cardType: 1, cardNo: '6225880000001111' }));

// Type 0 stands for the fallback: whatever is not 1 reads as a debit card.
it.each([
  [1, '( 银联 ) 贷记卡'],
  [2, '( 银联 ) 借记卡'],
  [0, '( 银联 ) 借记卡'],
])('card type %d reads %s', (type, text) => {
  expect(cardKindText(type)).toBe(text);
});

describe('card lists', () => {
  let hud: ReturnType<typeof spyHud>;
  let service: GlobalService;
  let navigator: AppNavigator;
  let stack: () => string[];
  let seen: PostOptions[];
  let next: SuccessResult;
  // A fresh request log and an empty page for each test, so counts of requests start from zero.
  beforeEach(async () => {
    ({ service, navigator, stack } = await installScreens());
    hud = spyHud();
    seen = [];
    next = new SuccessResult('ok', { rows: [] });
  });
  afterEach(() => vi.restoreAllMocks());

  // Reads `next` when called, not when handed over, so a test can change the reply between two
  // loads of the same controller.
  const road = async (_path: string, options: PostOptions) => {
    seen.push(options);
    return next;
  };
  // With undefined the key is left out of the JSON altogether, which tests the value the entity
  // falls back to rather than an explicit one.
  const withForce = (force: number | undefined) => {
    const json = force === undefined ? {} : { force_credit_card_auth: force };
    const config = AppConfigResponseEntity.fromJson(json);
    if (config.ok) service.appConfig = config.value;
  };

  // The prompt needs force 1 and a count of 0 or 1. The last row has one card, which would be due
  // a prompt under force 1, so it shows that a missing key does not act as 1.
  it.each([
    [1, 0, '您还未绑定贷记卡\n绑定贷记卡您将享有更高的额度\n\n'],
    [1, 1, '您绑定了一张贷记卡\n还可绑定一张贷记卡再次提额\n\n'],
    [1, 2, null],
    [1, 17, null],
    [0, 0, null],
    [undefined, 1, null],
  ])('force %s with %d card(s) prompts %j after the first load', async (force, count, message) => {
    withForce(force);
    next = new SuccessResult('ok', { rows: cards(count) });
    const c = new CreditcardListController(service, road);
    await c.state.firstLoad();
    if (message === null) expect(hud.alertTips).not.toHaveBeenCalled();
    else
      expect(hud.alertTips.mock.calls[0]).toEqual([
        message,
        expect.any(Function),
        '去绑定',
        '您的额度可提升',
        0,
        { cancelTitle: '取消' },
      ]);
    // The refresh brings the same rows, so a count that was due a prompt still is; the total
    // staying at one shows that only the first load may prompt.
    await c.onRefreshData();
    expect(hud.alertTips).toHaveBeenCalledTimes(message === null ? 0 : 1);
  });

  it('asks for credit cards with authType 0 and stripe cards with 1, keys in order', async () => {
    await new CreditcardListController(service, road).state.firstLoad();
    await new StripecardListController(road).state.firstLoad();
    // Compared as entries because toEqual ignores the key order of objects, while arrays must
    // match position by position.
    expect(seen.map((o) => Object.entries(o.params ?? {}))).toEqual([
      [
        ['authType', 0],
        ['pageNum', 1],
        ['pageSize', 15],
      ],
      [
        ['authType', 1],
        ['pageNum', 1],
        ['pageSize', 15],
      ],
    ]);
  });

  it('opens the credit form from the prompt and reloads after it hands back true', async () => {
    withForce(1);
    const c = new CreditcardListController(service, road);
    await c.state.firstLoad();
    hud.pressAlertTip();
    await navigator.settled();
    expect(stack().at(-1)).toBe(AppRoutes.CARD_CREDIT_CARD_AUTH);
    // The new reply has to be in place before going back, since handing back true starts the
    // reload that reads it.
    next = new SuccessResult('ok', { rows: cards(1) });
    Nav.back(true);
    // The prompt's button discards the promise of openForm, so there is nothing to await and the
    // test polls for the reloaded row.
    await vi.waitFor(() => expect(c.cardList).toHaveLength(1));
    // One card under force 1 would be due the second message, so a total still at one proves that
    // the reload does not prompt again.
    expect(hud.alertTips).toHaveBeenCalledTimes(1);
  });

  // The first load is one request; a result of true adds the reload and makes two, while null, a
  // form left without adding, stays at one.
  it.each([
    [true, 2],
    [null, 1],
  ])('"新增" on the stripe list with a form result of %s asks %d time(s)', async (result, requests) => {
    const c = new StripecardListController(road);
    await c.state.firstLoad();
    const open = c.gotoAddStripecardEvent();
    await navigator.settled();
    expect(stack().at(-1)).toBe(AppRoutes.CARD_STRIPE_CARD_AUTH);
    Nav.back(result);
    // Settles only after the form has closed and any reload is done, so the request count below is
    // final.
    await open;
    expect(seen).toHaveLength(requests);
    expect(hud.alertTips).not.toHaveBeenCalled();
  });
});
