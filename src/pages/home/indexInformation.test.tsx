/*
 * Renders the message screen in a stack with a sample message as its route params and checks what
 * it draws. Navigation is mocked, so a press is judged by the route name and params handed to
 * openRoute, and that mock is cleared before every test. The cases at the end vary orderPayType
 * alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../app/navigation';
import { formatDate } from '../../utils';
import { renderInStack } from '../../app/__fixtures__/renderInStack';
import IndexInformation from './indexInformation';

jest.mock('../../app/navigation', () => ({ openRoute: jest.fn() }));

const item = {
  id: 501,
  title: '销售单待收款',
  subtitle: '张三',
  msg: '销售单 XS001 共 120.00 元，待收款。',
  createTime: 1700000000000,
  orderPayType: 3,
  typeCode: 9001,
};

beforeEach(() => jest.mocked(openRoute).mockClear());

test('shows the time and the whole text, and "去收款" opens the settlement', async () => {
  await renderInStack(IndexInformation, { item });
  expect(screen.getByText(formatDate(item.createTime, 'YY-MM-DD hh:mm:ss'))).toBeTruthy();
  expect(screen.getByText(item.msg)).toBeTruthy();
  fireEvent.press(screen.getByText('去收款'));
  expect(openRoute).toHaveBeenCalledWith('settleAccounts', { information_item: item });
});

// Both labels are queried, because a button under the other label would slip past a check for 去收款
// alone.
test.each([11, -9, '11'])('a message with orderPayType %p offers no button', async (type) => {
  await renderInStack(IndexInformation, { item: { ...item, orderPayType: type } });
  expect(screen.queryByText('去收款')).toBeNull();
  expect(screen.queryByText('去处理')).toBeNull();
});

test('"3" as text counts as 3', async () => {
  await renderInStack(IndexInformation, { item: { ...item, orderPayType: '3' } });
  expect(screen.getByText('去收款')).toBeTruthy();
});
