/*
 * Renders the card list view over a one-row fake reply and checks the texts of the tile and the
 * add button.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SuccessResult } from '@/common/https/http_result';
import { installScreens } from '@/modules/bind/screens_test_kit';
import { CardListView } from './card_list_view';
import { StripecardListController } from './stripecard_list_controller';

it('draws a card tile: bank, card kind and the spaced mask; "新增" always', async () => {
  await installScreens();
  const rows = [
    { id: '1', cardType: 2, cardNo: '6222880012345678', bankName: '中国建设银行', imgCode: '105' },
  ];
  const c = new StripecardListController(async () => new SuccessResult('ok', { rows }));
  // The async act lets the first load's promise resolve and the rows render before the queries
  // run.
  await act(async () => {
    render(
      <CardListView
        controller={c}
        title="磁条卡管理"
        updateId="stripecard_list"
        background="stripecard_bg_image.png"
        onAdd={() => {}}
      />,
    );
  });
  expect(screen.getByText('中国建设银行')).toBeTruthy();
  expect(screen.getByText('( 银联 ) 借记卡')).toBeTruthy();
  // Testing Library collapses runs of spaces by default; the identity normalizer keeps them, so
  // the three-space gaps of the mask are really compared. Of 6222880012345678 only 6222 and 5678
  // remain.
  expect(screen.getByText('6222   * * * *   * * * *   5678', { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByRole('button', { name: '新增' })).toBeTruthy();
});
